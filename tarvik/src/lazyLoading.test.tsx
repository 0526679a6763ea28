import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { lazyModule, useLazyModule, type LazyModule } from './lazyModule';
import { gestureLibrary } from './gestures';
import { TKSheet, TKSheetProvider, type TKSheetRef } from './TKSheet';
import { htmlReader, TKRichText } from './TKRichText';

// Each test starts before the module it loads has been loaded once in this file.
describe('modules fetched on first use', () => {
  it('draws a rich text once the HTML reader has loaded, and nothing before', async () => {
    expect(htmlReader.current).toBeUndefined();
    render(<TKRichText htmlContent="<p>Twilight photos</p>" textVariant="body" />);
    expect(screen.queryByText('Twilight photos')).toBeNull();
    // However long the module takes to arrive (transforming it on a busy machine can take seconds).
    await act(() => htmlReader.load());
    expect(screen.getByText('Twilight photos')).toBeOnTheScreen();
  });

  it('loads the sheet facility with the first sheet, opening the sheets presented meanwhile', async () => {
    expect(gestureLibrary.current).toBeUndefined();
    const opened = createRef<TKSheetRef>();
    const closedAgain = createRef<TKSheetRef>();
    const { rerender } = render(
      <TKSheetProvider>
        <Text>Screen</Text>
      </TKSheetProvider>,
    );
    await act(async () => {});
    // A provider without sheets never loads the facility.
    expect(gestureLibrary.current).toBeUndefined();
    expect(screen.UNSAFE_queryByType(BottomSheetModalProvider)).toBeNull();

    rerender(
      <TKSheetProvider>
        <Text>Screen</Text>
        <TKSheet ref={opened} options={{ snapPoints: ['40%'] }}>
          <Text>Opened</Text>
        </TKSheet>
        <TKSheet ref={closedAgain} options={{ snapPoints: ['40%'] }}>
          <Text>Closed again</Text>
        </TKSheet>
      </TKSheetProvider>,
    );
    opened.current?.present();
    closedAgain.current?.present();
    closedAgain.current?.close();
    expect(screen.queryByText('Opened')).toBeNull();

    await act(() => gestureLibrary.load());
    // Loaded, the host presents what was presented meanwhile, and the library's sheet opens.
    expect(await screen.findByText('Opened')).toBeOnTheScreen();
    expect(screen.queryByText('Closed again')).toBeNull();
    expect(screen.getByText('Screen')).toBeOnTheScreen();
  });

  it('refuses a sheet without a provider above it', () => {
    expect(() => render(<TKSheet options={{ snapPoints: ['40%'] }} />)).toThrow(/TKSheetProvider/);
  });

  it('draws a module that arrived after the first drawing but before its effect ran', async () => {
    // A preload started elsewhere (the signed-in area's, beside the customer refresh) can finish in between.
    const area = { name: 'Signed-in area' };
    let arrived = false;
    const module: LazyModule<typeof area> = {
      get current() {
        return arrived ? area : undefined;
      },
      // As a module does: once it is here, a load answers with it at once.
      load: () => (arrived ? Promise.resolve(area) : new Promise(() => {})),
    };
    // A child's effect runs before its parent's: the module arrives just before the drawer looks again.
    function Arrives() {
      useEffect(() => {
        arrived = true;
      }, []);
      return null;
    }
    function Drawer() {
      const loaded = useLazyModule(module);
      return (
        <>
          <Arrives />
          <Text>{loaded ? loaded.name : 'Blank'}</Text>
        </>
      );
    }
    render(<Drawer />);
    expect(await screen.findByText('Signed-in area')).toBeOnTheScreen();
  });

  it('tries a failed load again on the next use', async () => {
    const importer = jest
      .fn<Promise<{ value: number }>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ value: 7 });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow('chunk missing');
    expect(module.current).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ value: 7 });
    expect(module.current).toEqual({ value: 7 });
    await module.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
