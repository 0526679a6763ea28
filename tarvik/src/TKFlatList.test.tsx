/*
 * Pins down how the paged list, the finite list, the scroll view and the safe-area wrapper turn
 * their props into React Native components. Most paged-list cases start from one helper that
 * renders with mock callbacks, then rerender with changed flags, because that list keeps no state
 * and takes its loading flags from its owner. Gestures are simulated by firing scroll events at
 * the FlatList or ScrollView element, so no real layout or touch is involved. Platform branches
 * are reached by replacing Platform.OS inside a case, and the cleanup after it puts the value
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, Platform, RefreshControl, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import './index';
import { LoadingHeaderFooter } from './LoadingHeaderFooter';
import { TKDivider } from './TKDivider';
import { rowsToFill, TKFlatList, type TKFlatListProps } from './TKFlatList';
import { TKFlatListFinite } from './TKFlatListFinite';
import { TKSafeAreaView } from './TKSafeAreaView';
import { TKScrollView } from './TKScrollView';
import { TKSpinner } from './TKSpinner';
import { flatStyle, hostViewsStyled } from './testing/queries';

type Row = { name: string };
const rows: Row[] = [{ name: 'First' }, { name: 'Second' }, { name: 'Third' }];
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

function Empty() {
  return <Text>Nothing here</Text>;
}

/**
 * Overrides are spread last, so a case can replace anything, even the two callbacks. The mocks
 * handed back are read from the merged props and are therefore the ones the list received. Passing
 * the returned props to rerender keeps the same callbacks while a case changes a single flag.
 */
function renderList(props: Partial<TKFlatListProps<Row>> = {}) {
  const onReload = jest.fn();
  const onAppend = jest.fn();
  const all: TKFlatListProps<Row> = { data: rows, renderItem: renderRow, onReload, onAppend, ...props };
  const view = render(<TKFlatList testID="list" {...all} />);
  return { ...view, onReload: all.onReload as jest.Mock, onAppend: all.onAppend as jest.Mock, props: all };
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Carries just the field the fling check reads. A negative y means the content has been pulled
 * below its resting top.
 */
const flingFrom = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

// The spinner turns on the JS driver in the browser; fake timers keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also undoes the replaced Platform.OS and the spied Dimensions.get; without
// it an 'android' set by one case would leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TKFlatList', () => {
  it('shows only the full-area spinner while loading, then the rows', () => {
    const { rerender, props } = renderList({ isLoading: true, data: [], ListEmptyComponent: Empty });
    // The list must be absent, not merely empty: the data is [] here, so a mounted FlatList would
    // show the empty message before the first page had arrived.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
    const spinner = screen.UNSAFE_getByType(TKSpinner);
    expect(spinner.props).toMatchObject({ size: 'xxLarge', tintColor: tarvikColors.tkSurfaceBorderDefault });
    const area = hostViewsStyled({ flex: 1, backgroundColor: tarvikColors.tkSurfaceBackgroundLight });
    expect(area).toHaveLength(1);
    expect(area[0]!.findByType(TKSpinner)).toBeTruthy();

    // This rerender crosses the early return for isLoading. It works because the list calls its
    // hooks before that return, so their order is the same in both renders.
    rerender(<TKFlatList {...props} data={rows} isLoading={false} />);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(TKSpinner)).toBeNull();
  });

  it('keys rows by index unless the owner keys them, and hides the vertical scroll indicator', () => {
    renderList();
    // The default key ignores the row and depends on position alone, so inserting a row at the
    // front shifts the keys of the rows after it. Owners whose rows move should pass their own
    // extractor, as the second render does.
    expect(list().props.keyExtractor(rows[1], 1)).toBe('flatListItem1');
    screen.unmount();
    renderList({ keyExtractor: (row) => row.name });
    expect(list().props.keyExtractor(rows[1], 1)).toBe('Second');
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
    // FlatList measures this threshold in visible lengths: the end counts as reached once half a
    // screen of content or less remains below.
    expect(list().props.onEndReachedThreshold).toBe(0.5);
  });

  // The last column is the expected number of onAppend calls. Each flag blocks the request by
  // itself, without help from the others. isLoading has no row because no FlatList is mounted
  // then, which leaves nothing to fire the event at.
  it.each([
    ['nothing is running', {}, 1],
    ['the last page is in', { isLastPage: true }, 0],
    ['a page is appending', { isAppending: true }, 0],
    ['the list is reloading', { isReloading: true }, 0],
    ['all flags are up', { isAppending: true, isReloading: true, isLastPage: true }, 0],
  ])('asks for the next page at the end when %s', (_case, flags, calls) => {
    const { onAppend, onReload } = renderList(flags);
    fireEvent(list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(calls);
    expect(onReload).not.toHaveBeenCalled();
  });

  // A request refused during an append is dropped, not queued. If it were remembered, the total at
  // the end would be 2 instead of 1.
  it('asks again for the next page once the running append has finished', () => {
    const { onAppend, rerender, props } = renderList({ isAppending: true });
    fireEvent(list(), 'endReached');
    expect(onAppend).not.toHaveBeenCalled();
    rerender(<TKFlatList {...props} isAppending={false} />);
    fireEvent(list(), 'endReached');
    expect(onAppend).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner row as footer while appending', () => {
    renderList({ isAppending: true });
    const footer = list().props.ListFooterComponent;
    expect(footer.type).toBe(LoadingHeaderFooter);
    expect(footer.key).toBe('loading-item');
    // Exactly one, because the header takes its spinner from isReloading, which is not set here.
    expect(screen.UNSAFE_getAllByType(LoadingHeaderFooter)).toHaveLength(1);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'reloads on a fling past the top on %s, whatever the flags',
    (os) => {
      // The platform has to be replaced before rendering, since the list picks its header row and
      // refresh control while it renders.
      jest.replaceProperty(Platform, 'OS', os);
      // A reload is already marked as running, yet the flings below still count: unlike the end of
      // the list, the fling handler does not look at the flags. isLoading must stay false or there
      // would be no list to fling.
      const { onReload } = renderList({ isReloading: true, isLoading: false });
      // The check is strictly below zero, so resting exactly at the top (0) or inside the content
      // (120) does nothing. The later offsets -20 and -5 both pass and give two calls, which also
      // shows that nothing merges repeated flings.
      fireEvent(list(), 'momentumScrollBegin', flingFrom(0));
      fireEvent(list(), 'momentumScrollBegin', flingFrom(120));
      expect(onReload).not.toHaveBeenCalled();
      fireEvent(list(), 'momentumScrollBegin', flingFrom(-20));
      fireEvent(list(), 'momentumScrollBegin', flingFrom(-5));
      expect(onReload).toHaveBeenCalledTimes(2);
    },
  );

  it('on Android reloads through the pull-to-refresh control and shows no header row', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onReload, rerender, props } = renderList();
    // A function, so that the control is looked up again after the rerender instead of reading
    // props from the earlier render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    control().props.onRefresh();
    expect(onReload).toHaveBeenCalledTimes(1);

    rerender(<TKFlatList {...props} isReloading />);
    // The control mirrors the owner's flag and has its own spinner, so a header row as well would
    // show the reload twice.
    expect(control().props.refreshing).toBe(true);
    expect(screen.UNSAFE_queryByType(LoadingHeaderFooter)).toBeNull();
  });

  it.each(['ios', 'web'] as const)(
    'on %s shows the header spinner row while reloading, without a control',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { rerender, props } = renderList();
      // Checked before the reload starts, so the header found after the rerender can be due to
      // isReloading alone.
      expect(list().props.refreshControl).toBeUndefined();
      expect(screen.UNSAFE_queryByType(LoadingHeaderFooter)).toBeNull();
      rerender(<TKFlatList {...props} isReloading />);
      const header = list().props.ListHeaderComponent;
      expect(header.type).toBe(LoadingHeaderFooter);
      expect(header.key).toBe('loading-item');
      expect(screen.UNSAFE_getAllByType(LoadingHeaderFooter)).toHaveLength(1);
    },
  );

  it('raises a medium shadow each time a drag starts, and tolerates no setShadow', () => {
    const setShadow = jest.fn();
    const { rerender, props } = renderList({ setShadow });
    fireEvent(list(), 'scrollBeginDrag');
    fireEvent(list(), 'scrollBeginDrag');
    // Two drags give two identical calls: the list does not remember that the shadow is already
    // raised, so setShadow must cope with repeats.
    expect(setShadow.mock.calls).toEqual([['medium'], ['medium']]);
    // Without setShadow the list gets no drag handler at all, rather than one that calls
    // undefined.
    rerender(<TKFlatList {...props} setShadow={undefined} />);
    expect(() => fireEvent(list(), 'scrollBeginDrag')).not.toThrow();
  });

  it('separates rows with inset dividers only when asked', () => {
    const { rerender, props } = renderList();
    expect(screen.UNSAFE_queryAllByType(TKDivider)).toHaveLength(0);
    rerender(<TKFlatList {...props} itemSeparatorComponent />);
    const dividers = screen.UNSAFE_getAllByType(TKDivider);
    // FlatList puts separators between rows and not at the ends, so three rows give two dividers.
    expect(dividers).toHaveLength(rows.length - 1);
    expect(dividers[0]!.props.style).toEqual({ marginHorizontal: 16 });
  });

  it('shows one empty component for empty data, and a blank area without one', () => {
    const { rerender, props } = renderList({ data: [], ListEmptyComponent: Empty });
    expect(screen.getAllByText('Nothing here')).toHaveLength(1);
    rerender(<TKFlatList {...props} ListEmptyComponent={undefined} />);
    // The pattern matches any text of at least one character, so zero hits means that nothing
    // readable is drawn.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });

  it('first draws only the rows that can fill the window when rows have a least height', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // Forty rows are more than the eight expected and more than FlatList's default ten, so the
    // cut-off cannot come from running out of data.
    const many = Array.from({ length: 40 }, (_, index) => ({ name: 'Row ' + index }));
    renderList({ data: many, minRowHeight: 114 });
    // 844 / 114 = 7.4: eight rows reach the bottom of the window, the ninth is not drawn yet.
    expect(screen.getByText('Row 7')).toBeOnTheScreen();
    // The default first draw of ten would include this row, so its absence shows that minRowHeight
    // took effect.
    expect(screen.queryByText('Row 8')).toBeNull();
    screen.unmount();
    renderList({ data: many });
    // Undefined leaves FlatList to its own default; a number here would override it even for
    // owners that gave no row height.
    expect(list().props.initialNumToRender).toBeUndefined();
  });

  // Besides rounding up (844 over 114) and an exact fit (114 over 114), the table covers input
  // that cannot be divided sensibly. 800 over 0 would give Infinity, and NaN fails every
  // comparison, so the guard asks whether both values are above zero and answers 1 otherwise.
  // FlatList thus gets a finite count of at least one.
  it.each([
    [844, 114, 8],
    [114, 114, 1],
    [0, 114, 1],
    [800, 0, 1],
    [Number.NaN, 114, 1],
  ])('takes %s px of window over rows of %s px as %s rows', (height, rowHeight, count) => {
    expect(rowsToFill(height, rowHeight)).toBe(count);
  });

  it('hands keyboard persistence to the list unchanged', () => {
    renderList({ persistKeyboard: 'handled' });
    expect(list().props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('TKFlatListFinite', () => {
  it('draws the rows with the platform keys and nothing of paging or reloading', () => {
    // Android is the platform on which the paged list attaches a refresh control, so finding none
    // here shows that the finite list lacks it by design and not by platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    const setShadow = jest.fn();
    render(
      <TKFlatListFinite data={rows} renderItem={renderRow} setShadow={setShadow} itemSeparatorComponent />,
    );
    expect(screen.getByText('Third')).toBeOnTheScreen();
    const props = list().props;
    expect(props.keyExtractor).toBeUndefined();
    expect(props.refreshControl).toBeUndefined();
    expect(props.onEndReached).toBeUndefined();
    expect(props.onMomentumScrollBegin).toBeUndefined();
    expect(props.ListHeaderComponent).toBeUndefined();
    expect(props.ListFooterComponent).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(TKDivider)).toHaveLength(2);
    fireEvent(list(), 'scrollBeginDrag');
    expect(setShadow).toHaveBeenCalledWith('medium');
  });

  it('shows the spinner while loading and takes an element as its empty component', () => {
    const { rerender } = render(<TKFlatListFinite data={[]} renderItem={renderRow} isLoading />);
    expect(screen.UNSAFE_getByType(LoadingHeaderFooter)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    // An element is passed here, not a component as with the paged list; both forms are accepted
    // by the finite list.
    rerender(
      <TKFlatListFinite data={[]} renderItem={renderRow} ListEmptyComponent={<Text>No teams</Text>} />,
    );
    expect(screen.getByText('No teams')).toBeOnTheScreen();
  });
});

describe('TKScrollView', () => {
  const scroll = () => screen.UNSAFE_getByType(ScrollView);

  it('replaces the content by the spinner row while loading, without background or stretching', () => {
    render(
      <TKScrollView isLoading style={{ margin: 3 }}>
        <Text>Content</Text>
      </TKScrollView>,
    );
    expect(screen.queryByText('Content')).toBeNull();
    // The box around the spinner has no test id, so it is reached as the parent of the spinner
    // row. The comparison below is exact, so an added flex or background colour would fail it,
    // while the caller's margin must come through.
    const box = screen.UNSAFE_getByType(LoadingHeaderFooter).parent!;
    expect(flatStyle(box)).toEqual({ alignItems: 'center', justifyContent: 'center', margin: 3 });
  });

  it('scrolls its content without indicators, sideways when asked, through the given reference', () => {
    const scrollRef = createRef<ScrollView>();
    render(
      <TKScrollView
        horizontal
        scrollRef={scrollRef}
        persistKeyboard="always"
        contentContainerStyle={{ padding: 5 }}
      >
        <Text>Content</Text>
      </TKScrollView>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(scroll().props).toMatchObject({
      horizontal: true,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      keyboardShouldPersistTaps: 'always',
      contentContainerStyle: { padding: 5 },
    });
    // Having scrollTo shows that the reference ends at the scroll view itself and not at a wrapper
    // around it.
    expect(typeof scrollRef.current?.scrollTo).toBe('function');
  });

  it.each(['ios', 'web'] as const)('on %s shows the spinner row above the content while refreshing', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <TKScrollView isRefreshing onRefresh={jest.fn()}>
        <Text>Content</Text>
      </TKScrollView>,
    );
    // Refreshing differs from loading: the spinner row is added and the content stays on screen.
    expect(screen.UNSAFE_getAllByType(LoadingHeaderFooter)).toHaveLength(1);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(scroll().props.refreshControl).toBeUndefined();
  });

  it('on Android refreshes through its control, which stays attached without onRefresh', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onRefresh = jest.fn();
    const { rerender } = render(<TKScrollView isRefreshing onRefresh={onRefresh} />);
    expect(screen.UNSAFE_queryByType(LoadingHeaderFooter)).toBeNull();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    control().props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // React Native on Android nests the scroll view inside its refresh control, so dropping the
    // control between renders would remount the content. The control is therefore expected to
    // stay, merely idle.
    rerender(<TKScrollView />);
    expect(control().props.refreshing).toBe(false);
    expect(() => control().props.onRefresh?.()).not.toThrow();
  });

  it('refreshes on a fling past the top only when onRefresh is given', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<TKScrollView />);
    // With no onRefresh this fling must pass without throwing. Of the two that follow, the one at
    // 10 lies inside the content and the one at -30 past the top, so a single call is expected.
    fireEvent(scroll(), 'momentumScrollBegin', flingFrom(-30));
    rerender(<TKScrollView onRefresh={onRefresh} />);
    fireEvent(scroll(), 'momentumScrollBegin', flingFrom(10));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent(scroll(), 'momentumScrollBegin', flingFrom(-30));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('TKSafeAreaView', () => {
  const safeArea = () => screen.UNSAFE_getByType(SafeAreaView);

  it('keeps clear of the sides only by default, on the light background', () => {
    render(<TKSafeAreaView />);
    // Top and bottom are left out by default, so a screen that touches those edges has to name
    // them.
    expect(safeArea().props.edges).toEqual(['left', 'right']);
    expect(flatStyle(safeArea())).toEqual({
      flex: 1,
      backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
    });
  });

  it('keeps clear of the given edges, none for an empty list, and lets the caller style win', () => {
    const { rerender } = render(
      <TKSafeAreaView edges={['top', 'bottom']} style={{ backgroundColor: 'red' }} />,
    );
    expect(safeArea().props.edges).toEqual(['top', 'bottom']);
    expect(flatStyle(safeArea()).backgroundColor).toBe('red');
    // An empty list is a choice of its own and must not fall back to the default sides, as a check
    // on the list's length would make it do.
    rerender(<TKSafeAreaView edges={[]} />);
    expect(safeArea().props.edges).toEqual([]);
  });
});
