/*
 * Lays out one event as a bordered card, from an optional notice at the top down to the time bar
 * at the bottom. The card keeps no state; everything follows from the props, with optional texts
 * passed through verify before their rows are drawn. Cancellation cuts across the whole card: it
 * changes the border, fill and top padding, adds a tag and strikes through the notice, time,
 * location and details.
 */
import { View, type TextStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { makeTimeRangeString } from './calendarDates';
import { TKIcon } from './TKIcon';
import { TKTag } from './TKTag';
import { TKTeamMember } from './TKTeamMember';
import { TKTimeBar } from './TKTimeBar';
import { TKTypography } from './TKTypography';

/**
 * A missing calendarColor falls back to the primary colour, and an avatarUrl that does not pass
 * verify leaves the team member without a picture source.
 */
export type TKAgendaParticipant = { fullName: string; avatarUrl?: string; calendarColor?: string };

export type TKAgendaCardProps = {
  eventStart: Date;
  eventEnd: Date;
  /**
   * Replaces only the printed time; the time bar still works from eventStart and eventEnd. An
   * empty string counts as given and prints nothing, because only null or undefined falls back to
   * the computed range.
   */
  timeRange?: string;
  eventVIP?: string;
  eventLocation?: string;
  /**
   * The same text may appear twice, since each row's key joins the index and the text. With an
   * empty list the column still takes the free width and keeps the avatars at the right edge.
   */
  eventDetails: readonly string[];
  /**
   * Leaving it out drops the avatar column; an empty list still renders the column with its side
   * padding.
   */
  participants?: readonly TKAgendaParticipant[];
  canceled?: boolean;
  canceledText?: string;
  /**
   * Decides on the whole banner: a noticeMessage without a title is not shown.
   */
  noticeTitle?: string;
  noticeMessage?: string;
  /**
   * Handed on to the time bar, which is rendered either way; the card itself does not leave it
   * out.
   */
  hideTimeBar?: boolean;
};

/**
 * Carries a colour as well as the line, so it has to come last in a style array for its grey to
 * win over the text's normal colour.
 */
const canceledStyle: TextStyle = {
  color: tarvikColors.tkSurfaceTextSubtleDefault,
  textDecorationLine: 'line-through',
  textDecorationStyle: 'solid',
};

/**
 * The text beside a bullet. The bullet is drawn by the card, so cancellation strikes the words and
 * leaves the bullet as it is.
 */
function TKScheduleCardDetail({ text, canceled }: { text: string; canceled: boolean }) {
  return (
    <TKTypography
      variant="bodySmall"
      style={[
        { color: tarvikColors.tkSurfaceTextSubtleDark, paddingLeft: 4 * scaleFactor },
        canceled && canceledStyle,
      ]}
    >
      {text}
    </TKTypography>
  );
}

/** One scheduled event: notice banner, time, location, bullet details, avatars and the current-time bar. */
export function TKAgendaCard({
  eventStart,
  eventEnd,
  timeRange,
  eventVIP,
  eventLocation,
  eventDetails,
  participants,
  canceled = false,
  canceledText = 'Canceled',
  noticeTitle,
  noticeMessage,
  hideTimeBar = false,
}: TKAgendaCardProps) {
  const hasNotice = verify(() => noticeTitle) === true;
  let borderColor: string = tarvikColors.tkSurfaceBorderDefault;
  // Cancelled comes before the notice: a cancelled event with a notice gets the light border,
  // though its banner still shows. The banner's lower edge uses the same colour, so the two lines
  // match.
  if (canceled) borderColor = tarvikColors.tkSurfaceBorderLight;
  else if (hasNotice) borderColor = tarvikColors.tkPrimaryDefault;
  // When the event is not cancelled this is false, which React Native skips in a style array, so
  // it can be listed without a condition.
  const struck = canceled && canceledStyle;
  const noticeText = { color: tarvikColors.tkPrimaryDefault };

  // The top padding of the body drops to 0 when cancelled because the tag brings its own vertical
  // margin of 8. The time bar sits outside the padded body, so it is not inset by the 12 at the
  // sides.
  return (
    <View
      style={{
        borderRadius: 8 * scaleFactor,
        borderWidth: 1 * scaleFactor,
        borderColor,
        backgroundColor: canceled ? tarvikColors.tkSurfaceBackgroundLight : tarvikColors.tkWhite,
        paddingBottom: 12 * scaleFactor,
      }}
    >
      {hasNotice && (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'flex-start',
            backgroundColor: tarvikColors.tkPrimaryExtraLight,
            borderBottomWidth: 1 * scaleFactor,
            borderBottomColor: borderColor,
            borderTopLeftRadius: 8 * scaleFactor,
            borderTopRightRadius: 8 * scaleFactor,
            paddingLeft: 10 * scaleFactor,
            paddingRight: 8 * scaleFactor,
            paddingTop: 16 * scaleFactor,
            paddingBottom: 16 * scaleFactor,
          }}
        >
          <TKIcon
            name="fa-solid fa-circle-info"
            size="small"
            color={tarvikColors.tkPrimaryDefault}
            containerStyle={{ marginTop: 3 * scaleFactor }}
          />
          <View style={{ width: '90%', paddingLeft: 14 * scaleFactor }}>
            <TKTypography variant="label" style={[noticeText, { paddingBottom: 4 * scaleFactor }, struck]}>
              {noticeTitle}
            </TKTypography>
            {verify(() => noticeMessage) && (
              <TKTypography variant="bodySmall" style={[noticeText, struck]}>
                {noticeMessage}
              </TKTypography>
            )}
          </View>
        </View>
      )}
      <View style={{ paddingHorizontal: 12 * scaleFactor, paddingTop: canceled ? 0 : 12 * scaleFactor }}>
        {canceled && (
          <TKTag variant="danger" size="small" type="status" style={{ marginVertical: 8 * scaleFactor }}>
            {canceledText}
          </TKTag>
        )}
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', paddingBottom: 8 * scaleFactor }}
        >
          <TKTypography variant="labelSm" style={struck}>
            {timeRange ?? makeTimeRangeString(eventStart, eventEnd)}
          </TKTypography>
          {verify(() => eventVIP) && (
            <TKTypography variant="labelSm" style={[{ color: tarvikColors.tkSurfaceTextSubtleDark }, struck]}>
              {eventVIP}
            </TKTypography>
          )}
        </View>
        {verify(() => eventLocation) && (
          <TKTypography
            variant="label"
            style={[{ color: tarvikColors.tkSurfaceTextHeading, paddingBottom: 8 * scaleFactor }, struck]}
          >
            {eventLocation}
          </TKTypography>
        )}
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            {eventDetails.map((detail, index) => (
              <View key={`${index}-${detail}`} style={{ flexDirection: 'row' }}>
                <TKTypography
                  variant="body"
                  style={{ color: tarvikColors.tkSurfaceTextSubtleDark, marginTop: -2 * scaleFactor }}
                >
                  •
                </TKTypography>
                <TKScheduleCardDetail text={detail} canceled={canceled} />
              </View>
            ))}
          </View>
          {participants !== undefined && (
            <View
              style={{ flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 * scaleFactor }}
            >
              {participants.map((participant, index) => (
                <TKTeamMember
                  key={`${index}-${participant.fullName}`}
                  name={participant.fullName}
                  color={participant.calendarColor ?? tarvikColors.tkPrimaryDefault}
                  source={verify(() => participant.avatarUrl) ? { uri: participant.avatarUrl } : undefined}
                  style={{ width: 18 * scaleFactor }}
                />
              ))}
            </View>
          )}
        </View>
      </View>
      <TKTimeBar start={eventStart} end={eventEnd} hide={hideTimeBar} />
    </View>
  );
}
