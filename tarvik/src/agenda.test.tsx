/*
 * Checks the agenda's time texts, the card that shows one event and the bar that marks the present
 * time on it. The text helpers are called directly, while the card and bar are rendered under a
 * fake clock, because the bar reads the current time and moves by a timer. Boxes are found by
 * their styles with hostViewsStyled, so changing one of those sizes makes the lookup miss its box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { tarvikColors } from './colors';
import * as tarvik from './index';
import { TKGlyph } from './TKGlyph';
import { hourMinuteMeridiem, makeTimeRangeString } from './calendarDates';
import { TKAgendaCard, type TKAgendaCardProps } from './TKAgendaCard';
import { TKTag } from './TKTag';
import { TKTimeBar } from './TKTimeBar';
import { hostViewsStyled } from './testing/queries';

/**
 * The month counts from 0, so 2 is March. Local fields keep the expected texts free of the
 * machine's time zone.
 */
const at = (hours: number, minutes = 0, day = 5) => new Date(2026, 2, day, hours, minutes);
const struck = {
  color: tarvikColors.tkSurfaceTextSubtleDefault,
  textDecorationLine: 'line-through',
} as const;

it('keeps the time texts inside the library', () => {
  expect(tarvik).not.toHaveProperty('makeTimeRangeString');
  expect(tarvik).not.toHaveProperty('hourMinuteMeridiem');
});

describe('time texts', () => {
  // The first am or pm is dropped when both ends share the same half of the same day: 9:00 to
  // 10:30 gives one am, 11:30 to 13:00 needs both marks. 9:00 to 9:30 on the next day keeps both,
  // though each is am. In the last case the end comes before the start, and the text still follows
  // the order given.
  it.each([
    [at(9), at(10, 30), '9:00 - 10:30 am'],
    [at(11, 30), at(13), '11:30 am - 1:00 pm'],
    [at(8), at(20), '8:00 am - 8:00 pm'],
    [at(12), at(12, 30), '12:00 - 12:30 pm'],
    [at(23, 30), at(0, 15, 6), '11:30 pm - 12:15 am'],
    [at(9), at(9, 30, 6), '9:00 am - 9:30 am'],
    [at(14), at(2, 0, 5), '2:00 pm - 2:00 am'],
  ])('makeTimeRangeString(%p, %p) reads %p', (start, end, text) => {
    expect(makeTimeRangeString(start, end)).toBe(text);
  });

  // Hours 0 and 12 both read 12, told apart by a or p.
  it.each([
    [at(0), '12:00a'],
    [at(0, 5), '12:05a'],
    [at(12), '12:00p'],
    [at(13, 15), '1:15p'],
    [at(9, 5), '9:05a'],
  ])('hourMinuteMeridiem(%p) reads %p', (date, text) => {
    expect(hourMinuteMeridiem(date)).toBe(text);
  });
});

describe('TKAgendaCard', () => {
  const card: TKAgendaCardProps = {
    eventStart: at(9),
    eventEnd: at(10, 30),
    eventVIP: 'VIP',
    eventLocation: '1 Main St',
    eventDetails: ['Photos', 'Drone'],
    noticeTitle: 'Moved',
    noticeMessage: 'New time',
  };
  const cardBox = () => hostViewsStyled({ borderRadius: 8, borderWidth: 1 })[0];

  beforeEach(() => {
    // Two hours before the event, so the time bar draws nothing and its label can't mix with the
    // card's texts.
    jest.useFakeTimers({ now: at(7) });
  });
  afterEach(() => jest.useRealTimers());

  it('without timeRange shows the range of its times, else the given text', () => {
    const { rerender } = render(<TKAgendaCard {...card} />);
    expect(screen.getByText('9:00 - 10:30 am')).toBeTruthy();
    rerender(<TKAgendaCard {...card} timeRange="All morning" />);
    expect(screen.getByText('All morning')).toBeTruthy();
  });

  it('with a notice and not cancelled has the primary border and the blue banner', () => {
    render(<TKAgendaCard {...card} />);
    expect(cardBox()).toHaveStyle({
      borderColor: tarvikColors.tkPrimaryDefault,
      backgroundColor: tarvikColors.tkWhite,
    });
    expect(hostViewsStyled({ backgroundColor: tarvikColors.tkPrimaryExtraLight })[0]).toHaveStyle({
      borderBottomColor: tarvikColors.tkPrimaryDefault,
    });
    expect(screen.getByText('Moved')).toHaveStyle({ color: tarvikColors.tkPrimaryDefault });
    expect(screen.getByText('New time')).toHaveStyle({ color: tarvikColors.tkPrimaryDefault });
    expect(screen.UNSAFE_getByType(TKGlyph).props.name).toBe('fa-solid fa-circle-info');
    expect(screen.UNSAFE_queryByType(TKTag)).toBeNull();
  });

  it.each([undefined, ''])('with noticeTitle %p has no banner and the default border', (noticeTitle) => {
    // An empty title counts as none, and the message goes with it even though noticeMessage is
    // still given.
    render(<TKAgendaCard {...card} noticeTitle={noticeTitle} />);
    expect(cardBox()).toHaveStyle({ borderColor: tarvikColors.tkSurfaceBorderDefault });
    expect(hostViewsStyled({ backgroundColor: tarvikColors.tkPrimaryExtraLight })).toHaveLength(0);
    expect(screen.queryByText('New time')).toBeNull();
  });

  it.each([
    [undefined, 'Canceled'],
    ['Called off', 'Called off'],
  ])(
    'cancelled with canceledText %p strikes its texts through and keeps the banner background',
    (text, tag) => {
      // Cancelling beats the look of the notice: the card's border and background and the banner's
      // line change, while the banner keeps its own background.
      render(<TKAgendaCard {...card} canceled canceledText={text} />);
      expect(cardBox()).toHaveStyle({
        borderColor: tarvikColors.tkSurfaceBorderLight,
        backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
      });
      expect(hostViewsStyled({ backgroundColor: tarvikColors.tkPrimaryExtraLight })[0]).toHaveStyle({
        borderBottomColor: tarvikColors.tkSurfaceBorderLight,
      });
      expect(screen.UNSAFE_getByType(TKTag).props).toMatchObject({
        variant: 'danger',
        size: 'small',
        type: 'status',
        children: tag,
      });
      expect(hostViewsStyled({ paddingHorizontal: 12, paddingTop: 0 })).toHaveLength(1);
      // This text is the loop's own and hides the case parameter of the same name.
      for (const text of ['Moved', 'New time', '9:00 - 10:30 am', 'VIP', '1 Main St', 'Photos', 'Drone']) {
        expect(screen.getByText(text)).toHaveStyle(struck);
      }
      expect(screen.getAllByText('•')[0]).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleDark });
    },
  );

  it('draws one bullet line per detail, and none for an empty list', () => {
    const { rerender } = render(<TKAgendaCard {...card} />);
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('Photos')).toHaveStyle({
      color: tarvikColors.tkSurfaceTextSubtleDark,
      paddingLeft: 4,
    });
    rerender(<TKAgendaCard {...card} eventDetails={[]} />);
    expect(screen.queryAllByText('•')).toHaveLength(0);
  });

  it('draws participants as avatars: pictures when given, else initials on their colour or the primary one', () => {
    render(
      <TKAgendaCard
        {...card}
        participants={[
          { fullName: 'Ann Lee', calendarColor: '#15803D' },
          { fullName: 'Bo Kim' },
          { fullName: 'Cy Dee', avatarUrl: 'https://example.com/cy.png' },
          { fullName: 'Di Fox', avatarUrl: '' },
        ]}
      />,
    );
    expect(hostViewsStyled({ width: 24, height: 24, borderWidth: 2 })).toHaveLength(4);
    expect(hostViewsStyled({ width: 24, backgroundColor: '#15803D' })).toHaveLength(1);
    // Three, as Cy's box keeps the primary colour behind the picture, beside Bo, who has no
    // colour, and Di, whose empty avatarUrl counts as none.
    expect(hostViewsStyled({ width: 24, backgroundColor: tarvikColors.tkPrimaryDefault })).toHaveLength(3);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('BK')).toBeTruthy();
    expect(screen.getByText('DF')).toBeTruthy();
    // The lookup throws if there is more than one image, so it also proves that Di's empty address
    // drew none.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.com/cy.png' });
  });
});

describe('TKTimeBar', () => {
  // Undefined when the bar isn't drawn, which the hideTimeBar case relies on.
  const bar = () => hostViewsStyled({ height: 7, width: '110%' })[0];

  afterEach(() => jest.useRealTimers());

  it.each([
    ['before the event', at(8, 59)],
    ['after the event', at(10, 1)],
  ])('draws nothing %s', (_, now) => {
    jest.useFakeTimers({ now });
    const { toJSON } = render(<TKTimeBar start={at(9)} end={at(10)} />);
    expect(toJSON()).toBeNull();
  });

  // The position is the elapsed share of the event: 0 of 60 minutes is 0% and 60 of 60 is 100%.
  // Both still draw, while a minute further out draws nothing.
  it.each([
    [at(9), 0, '9:00a'],
    [at(10), 100, '10:00a'],
  ])('includes both ends: at %p the bar sits at %p%', (now, top, label) => {
    jest.useFakeTimers({ now });
    render(<TKTimeBar start={at(9)} end={at(10)} />);
    expect(bar()).toHaveStyle({ top: `${top}%` });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('sits halfway at half time, labelled with the time, and moves every minute', () => {
    jest.useFakeTimers({ now: at(13, 30) });
    render(<TKTimeBar start={at(13)} end={at(14)} />);
    expect(bar()).toHaveStyle({ top: '50%', left: -20 });
    expect(screen.getByText('1:30p')).toHaveStyle({ color: tarvikColors.tkPrimaryDefault });
    // Advancing the fake timers moves the fake clock too. The tick comes at 60,000 ms, so the
    // label holds at 59,999; one more millisecond makes it 13:31, and 31 of 60 minutes is 51.667%.
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.getByText('1:30p')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('1:31p')).toBeTruthy();
    expect(Number(String(bar()?.props.style.top).replace('%', ''))).toBeCloseTo(51.667, 2);
  });

  it('leaves at once when hidden, comes back when shown, and stops its timer when removed', () => {
    jest.useFakeTimers({ now: at(13, 30) });
    const { rerender, unmount, toJSON } = render(<TKTimeBar start={at(13)} end={at(14)} />);
    rerender(<TKTimeBar start={at(13)} end={at(14)} hide />);
    expect(toJSON()).toBeNull();
    // A hidden bar keeps no timer, and showing it again starts exactly one.
    expect(jest.getTimerCount()).toBe(0);
    rerender(<TKTimeBar start={at(13)} end={at(14)} />);
    expect(screen.getByText('1:30p')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows a change of the event at once', () => {
    jest.useFakeTimers({ now: at(13, 30) });
    const { rerender, toJSON } = render(<TKTimeBar start={at(13)} end={at(14)} />);
    // The old event held 13:30 and the new one doesn't, so the bar goes with this rerender,
    // without waiting for the next tick.
    rerender(<TKTimeBar start={at(15)} end={at(16)} />);
    expect(toJSON()).toBeNull();
    // An event of no length: now equals both ends, so the bar is drawn, and 0 divided by 0 must
    // come out as 0% and not NaN%.
    rerender(<TKTimeBar start={at(13, 30)} end={at(13, 30)} />);
    expect(bar()).toHaveStyle({ top: '0%' });
  });

  it('is laid over the agenda card, hidden with hideTimeBar', () => {
    jest.useFakeTimers({ now: at(9, 45) });
    const props = { eventStart: at(9), eventEnd: at(10, 30), eventDetails: [] };
    const { rerender } = render(<TKAgendaCard {...props} />);
    // 9:45 is 45 of the event's 90 minutes, hence 50%.
    expect(bar()).toHaveStyle({ top: '50%', position: 'absolute' });
    rerender(<TKAgendaCard {...props} hideTimeBar />);
    expect(bar()).toBeUndefined();
  });
});
