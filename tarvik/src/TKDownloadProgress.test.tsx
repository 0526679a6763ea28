/*
 * Checks the percent rounding on its own, then the dialog built on it: the rows, the bar, the
 * colours and the ways to cancel. `renderProgress` fills in the required props and hands them
 * back, so a case can rerender with one of them changed. The bar is read through its testIDs as
 * flattened styles, where the width is a percentage text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKButton } from './TKButton';
import {
  TKDownloadProgress,
  wholePercent,
  type DownloadGroup,
  type DownloadItem,
  type TKDownloadProgressProps,
} from './TKDownloadProgress';
import { flatStyle } from './testing/queries';

/**
 * The count stays 0 because the dialog draws only the name and the progress of a group.
 */
function group(name: string, progress: number, items: DownloadItem[] = []): DownloadGroup {
  return { name, progress, downloadedCount: 0, items };
}

function renderProgress(props: Partial<TKDownloadProgressProps> = {}) {
  const all: TKDownloadProgressProps = {
    visible: true,
    title: 'Downloading media',
    downloadGroups: [],
    cancelTitle: 'Cancel',
    onCancel: jest.fn(),
    ...props,
  };
  return { ...render(<TKDownloadProgress {...all} />), props: all };
}

/**
 * These are functions, so each call reads the tree as it is after the latest rerender.
 */
const fill = () => flatStyle(screen.getByTestId('tk-download-progress-fill'));
const bar = () => flatStyle(screen.getByTestId('tk-download-progress-bar'));

describe('wholePercent', () => {
  // Several rows are fractions whose product with 100 misses the whole number: 0.58 × 100 gives
  // 57.99999999999999 but must show 58. Others must not round up: 2/3 shows 66, and 0.9999999
  // shows 99, so 100 appears only when all is done.
  it.each([
    [0, 0],
    [0.00001, 0],
    [0.07, 7],
    [0.14, 14],
    [0.28, 28],
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [0.1 + 0.2, 30],
    [1 / 3, 33],
    [2 / 3, 66],
    [0.999, 99],
    [0.9999999, 99],
    [1, 100],
    [29 / 100, 29],
    [(0.29 + 0.29 + 0.29) / 3, 29],
  ])('shows %d as %d percent', (progress, percent) => {
    expect(wholePercent(progress)).toBe(percent);
  });

  it('never shows more than the fraction holds, for every hundredth and its neighbours', () => {
    // Counting in whole numbers and dividing avoids the error that repeated adding of 0.01 would
    // build up.
    for (let hundredth = 0; hundredth <= 100; hundredth += 1) {
      const exact = hundredth / 100;
      expect(wholePercent(exact)).toBe(hundredth);
      // A billionth below a hundredth must give the percent before it. Zero is left out, since its
      // lower neighbour is negative.
      if (hundredth > 0) expect(wholePercent(exact - 1e-9)).toBe(hundredth - 1);
    }
  });
});

describe('TKDownloadProgress', () => {
  it('shows a row per group with its name and whole percentage, in list order', () => {
    renderProgress({
      downloadGroups: [
        group('Images (12)', 0.999, [
          { uri: 'https://media.example/1.jpg', type: 'imageWeb', progress: 0.999 },
        ]),
        group('Floor plans (2)', 1),
        group('Videos (1)', 0),
        group('Documents (1)', 0.58),
      ],
    });
    // The pattern matches every non-empty text in tree order, so the comparison also fails on an
    // extra or misplaced one.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Downloading media',
      'Images (12)',
      '99%',
      'Floor plans (2)',
      '100%',
      'Videos (1)',
      '0%',
      'Documents (1)',
      '58%',
      'Cancel',
    ]);
    expect(screen.getByText('Downloading media')).toHaveStyle({
      fontSize: 18,
      textAlign: 'center',
      marginBottom: 20,
    });
    expect(screen.getByText('Images (12)')).toHaveStyle({
      flex: 1,
      fontSize: 14,
      color: tarvikColors.tkSurfaceTextBody,
    });
    expect(screen.getByText('99%')).toHaveStyle({ textAlign: 'right', fontWeight: '600' });
  });

  it('fills the bar to the mean of the groups, whatever their file counts', () => {
    // Nine finished files against one half-done video. By groups, the mean is (1 + 0.5) / 2 = 75%;
    // weighed by files, it would be 9.5 / 10 = 95%.
    const items = Array.from(
      { length: 9 },
      (_, index): DownloadItem => ({
        uri: `https://media.example/${index}.jpg`,
        type: 'imageWeb',
        progress: 1,
      }),
    );
    renderProgress({ downloadGroups: [group('Images (9)', 1, items), group('Videos (1)', 0.5)] });
    expect(fill().width).toBe('75%');
  });

  it('moves the bar as progress changes', () => {
    // Fake timers have to be in place before the first render, so the animation runs on the clock
    // the test moves.
    jest.useFakeTimers();
    const { rerender, props } = renderProgress({ downloadGroups: [group('Images (1)', 0.2)] });
    // The first value is shown at once, without running up from 0.
    expect(fill().width).toBe('20%');
    rerender(<TKDownloadProgress {...props} downloadGroups={[group('Images (1)', 0.6)]} />);
    // A full second is well beyond the 250 ms of the animation, so the bar has arrived.
    act(() => jest.advanceTimersByTime(1000));
    expect(fill().width).toBe('60%');
    jest.useRealTimers();
  });

  it('draws the bar in its default colours, or the given ones', () => {
    const { rerender, props } = renderProgress({ downloadGroups: [group('Images (1)', 0.5)] });
    expect(bar()).toMatchObject({
      width: '100%',
      height: 20,
      borderRadius: 3,
      borderWidth: 0,
      marginTop: 16,
      marginBottom: 20,
      backgroundColor: tarvikColors.tkPrimaryPale,
    });
    expect(fill().backgroundColor).toBe(tarvikColors.tkPrimaryDark);
    rerender(
      <TKDownloadProgress
        {...props}
        barColor="#123456"
        backgroundColor={tarvikColors.tkSurfaceBackgroundDark}
      />,
    );
    expect(bar().backgroundColor).toBe(tarvikColors.tkSurfaceBackgroundDark);
    expect(fill().backgroundColor).toBe('#123456');
  });

  it('with no groups shows the title, no rows, an empty bar and the button', () => {
    renderProgress();
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Downloading media',
      'Cancel',
    ]);
    // The mean of no groups counts as 0, so the width is a real percentage and not NaN.
    expect(fill().width).toBe('0%');
  });

  it('cancels through the button and the back request, never through the dim area', () => {
    const { props } = renderProgress({ cancelVariant: 'primary', cancelOverrideTextColor: '#654321' });
    const button = screen.UNSAFE_getByType(TKButton);
    expect(button.props).toMatchObject({ variant: 'primary', overrideTextColor: '#654321' });
    fireEvent.press(screen.getByText('Cancel'));
    // Modal sends this request for the Android back button, among others.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call from the button and one from the close request.
    expect(props.onCancel).toHaveBeenCalledTimes(2);
  });

  it('uses a secondary button by default and shows only while visible', () => {
    const { rerender, props } = renderProgress();
    expect(screen.UNSAFE_getByType(TKButton).props.variant).toBe('secondary');
    rerender(<TKDownloadProgress {...props} visible={false} />);
    expect(screen.queryByText('Downloading media')).toBeNull();
  });
});
