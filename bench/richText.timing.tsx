// Run by bounds.bench.ts through Jest, where React Native draws under the test renderer: times drawing a
// megabyte of rich text of each kind and writes the times, by kind, to the file named by BENCH_OUT.
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { TKRichText } from '../tarvik/src/TKRichText';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

const RICH_TEXT_KINDS: [name: string, html: string][] = [
  ['line breaks', 'a<br>'.repeat(100000)],
  ['unclosed bold tags', '<b>x'.repeat(100000)],
  ['paragraphs', '<p>para</p>'.repeat(100000)],
];

it('draws a megabyte of each kind', () => {
  // The first drawing pays for loading the modules.
  render(<TKRichText htmlContent="<p>warm</p>" textVariant="body" />);
  screen.unmount();
  const times: Record<string, number[]> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, html] of RICH_TEXT_KINDS) {
      const started = performance.now();
      render(<TKRichText htmlContent={html} textVariant="body" />);
      (times[name] ??= []).push(performance.now() - started);
      screen.unmount();
    }
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(times));
});
