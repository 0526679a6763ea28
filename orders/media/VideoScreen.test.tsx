/*
 * Runs the video screen as the second route of a real stack, above the order screen, with a player
 * that draws nothing and records its props. From those props the tests read the type hint and
 * raise playback errors, and the stack shows whether the screen closed itself. Fake timers are on
 * in every test, so the delay before closing is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VideoSourceType } from '../../core/model';
import type { PlatformVideoPlayerProps } from '../../platform/videoPlayer';
import type { OrderFlowParamList } from '../order/routes';
import { renderInOrderFlow, snackbarTexts } from './mediaTesting';
import { PLAYBACK_ERROR_CLOSE_MS, VideoScreen } from './VideoScreen';

// The player stands in for the platform's: the tests read what it was given and raise its errors.
const mockPlayers: PlatformVideoPlayerProps[] = [];
jest.mock('../../platform/videoPlayer', () => ({
  PlatformVideoPlayer: (props: PlatformVideoPlayerProps) => {
    mockPlayers.push(props);
    return null;
  },
}));
/**
 * Each render adds an entry, so the last one carries the current props and error handler.
 */
const player = () => mockPlayers[mockPlayers.length - 1]!;

const FILE = 'https://media.example.com/listings/1/videos/2.mp4';

/**
 * The given params are spread last, so an explicit undefined, as for downloadUri, replaces the
 * default too.
 */
function renderVideo(params: Partial<OrderFlowParamList['VideoScreen']> = {}) {
  return renderInOrderFlow('VideoScreen', VideoScreen as never, {
    uri: FILE,
    downloadUri: FILE,
    sourceType: VideoSourceType.UPLOADED,
    title: '12 Harbor Lane Walk-through',
    ...params,
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked player keeps pushing into this same array.
  mockPlayers.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('VideoScreen', () => {
  // Every row plays an address ending in ".m3u8", which shows that the hint follows the source
  // type and not the file ending.
  it.each([
    [VideoSourceType.OPTIMIZED, 'm3u8'],
    [VideoSourceType.UPLOADED, 'mp4'],
    [VideoSourceType.LINK, 'mp4'],
    [undefined, 'mp4'],
  ])('plays a %s source as %s', (sourceType, hint) => {
    renderVideo({ sourceType, uri: 'https://media.example.com/stream/master.m3u8' });
    expect(player()).toMatchObject({ uri: 'https://media.example.com/stream/master.m3u8', typeHint: hint });
  });

  it('downloads the video file from its header', () => {
    const kit = renderVideo();
    expect(screen.getByText('12 Harbor Lane Walk-through')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-download'));
    // From the outside in, the brackets are the list of calls, the one call's arguments and the
    // list of items to download.
    expect(kit.download.mock.calls).toEqual([[[{ uri: FILE, type: 'video', progress: 0 }]]]);
  });

  it.each([null, '', undefined])('offers no download without a download address (%j)', (downloadUri) => {
    renderVideo({ downloadUri });
    expect(screen.getByText('12 Harbor Lane Walk-through')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-download')).toBeNull();
  });

  it('after a playback error says so and goes back once, 1000 ms later', () => {
    const kit = renderVideo();
    act(() => player().onError());
    // The second error must add neither a message nor another timer.
    act(() => player().onError());
    expect(snackbarTexts(kit)).toEqual(['Video could not load.']);
    expect(kit.snackbarStore.snackbars[0]?.variant).toBe('failure');

    // At 999 ms the screen is still there, and the next millisecond takes it away. The further
    // 5000 ms show that nothing else is popped.
    act(() => jest.advanceTimersByTime(PLAYBACK_ERROR_CLOSE_MS - 1));
    expect(kit.currentRoute()?.name).toBe('VideoScreen');
    act(() => jest.advanceTimersByTime(1));
    expect(kit.currentRoute()?.name).toBe('OrderScreen');
    act(() => jest.advanceTimersByTime(PLAYBACK_ERROR_CLOSE_MS * 5));
    expect(kit.stack()).toEqual(['OrderScreen']);
  });

  it('after a playback error and leaving before 1000 ms, closes nothing more', () => {
    const kit = renderVideo();
    act(() => player().onError());
    // Leaving at 400 ms unmounts the screen, and its cleanup clears the timer with 600 ms still to
    // run.
    act(() => jest.advanceTimersByTime(400));
    act(() => kit.navigation.goBack());
    // The user goes on to another screen before the time is up.
    act(() => kit.navigation.navigate('LinksScreen', { title: 'Videos', data: [] }));
    act(() => jest.advanceTimersByTime(PLAYBACK_ERROR_CLOSE_MS * 5));
    // The late timer popped nothing.
    expect(kit.stack()).toEqual(['OrderScreen', 'LinksScreen']);
  });
});
