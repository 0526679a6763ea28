/*
 * Draws one appointment of the open order and starts what the user can do with it: cancel,
 * reschedule, contact the vendor or open the address in a map app. AppointmentScreen reads the
 * stores, owns the cancel dialog and the sheet refs, and passes plain values and callbacks to
 * AppointmentSection, which decides on notice and buttons through the functions of
 * appointmentRules. Cancelling and reloading are left to the orders store, whose changes redraw
 * the screen through MobX. Appointment and order can each be undefined, so the parts that depend
 * on them are guarded separately.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { AppointmentStatus, type Appointment, type Order } from '../../core/model';
import { createTopAppBar, isTestingEmail, makeAppointmentTagsArray } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKAlert,
  TKButton,
  TKIcon,
  TKModal,
  TKScrollView,
  TKTag,
  TKTypography,
  type TKSheetRef,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import {
  appointmentNumber,
  cancellationLocked,
  isPast,
  lockNotice,
  reschedulingLocked,
} from './appointmentRules';
import { ContactSheet } from './ContactSheet';
import { OpenInMapsSheet } from './OpenInMapsSheet';
import { OrderItem } from './OrderRows';
import { RescheduleSheet } from './RescheduleSheet';
import type { OrderFlowScreenProps } from './routes';
import { AppointmentTimeRow } from './AppointmentTimeRow';

/**
 * Shared by the blocks of the screen so that their contents line up; the address and question
 * blocks add their own top border.
 */
const section = { paddingHorizontal: 16 * scaleFactor, paddingVertical: 16 * scaleFactor };

/**
 * The callbacks only report a press: opening the dialog or a sheet stays with the screen, which
 * holds the state and refs for it.
 */
type AppointmentSectionProps = {
  appointment: Appointment;
  order: Order | undefined;
  number: number;
  color: string | undefined;
  cancellingAllowed: boolean;
  onContact: () => void;
  onCancel: () => void;
  onReschedule: () => void;
};

/**
 * Decides what the appointment's status, dates and locks allow and draws it. It is a plain
 * component, not an observer: it redraws along with AppointmentScreen, so store values it needs
 * should be read there and passed in.
 */
function AppointmentSection({
  appointment,
  order,
  number,
  color,
  cancellingAllowed,
  onContact,
  onCancel,
  onReschedule,
}: AppointmentSectionProps) {
  // Every action, the lock notice and the date block require this status; a cancelled, unscheduled
  // or draft appointment keeps its heading, tags and items.
  const scheduled = appointment.status === AppointmentStatus.SCHEDULED;
  const start = appointment.startAt;
  const end = appointment.endAt;
  // An appointment that is over gets no notice even if its windows are closed. cancellingAllowed
  // is passed along because a closed cancellation window needs no explaining when the vendor does
  // not permit cancelling at all.
  const notice = scheduled && !isPast(appointment) ? lockNotice(appointment, cancellingAllowed) : null;
  // All four conditions must hold. The strict comparison makes a missing canCancel count as not
  // permitted. The date is not considered: a past appointment whose window is still open keeps its
  // button.
  const showCancel =
    scheduled && appointment.canCancel === true && cancellingAllowed && !cancellationLocked(appointment);
  // The vendor's cancellation setting plays no part here: with cancelling refused and both windows
  // open, Reschedule is still shown and Cancel is not.
  const showReschedule = scheduled && appointment.canReschedule === true && !reschedulingLocked(appointment);
  const subtle = tarvikColors.tkSurfaceTextSubtleDark;

  // The order tag tests for undefined rather than truthiness, so a number 0 would still be drawn.
  // The date block needs a start that exists and is valid, while a missing end is passed on to the
  // time row. Items without an id fall back to their position as key. The row of buttons is left
  // out when neither applies, so it leaves no empty margin.
  return (
    <View style={section}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 * scaleFactor }}>
        <TKTypography variant="hm3" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
          {i18n.t('apptFnNumber', { number })}
        </TKTypography>
        {makeAppointmentTagsArray(appointment).map((tag) => (
          <TKTag key={tag.name} variant={tag.variant} size="small">
            {tag.name}
          </TKTag>
        ))}
        {order?.number !== undefined && (
          <TKTag variant="secondary" size="small">
            {i18n.t('orderFnNumber', { number: order.number })}
          </TKTag>
        )}
      </View>

      {appointment.status === AppointmentStatus.CANCELED && (
        <TKAlert
          variant="warning"
          title={i18n.t('apptWasCanceled')}
          style={{ marginTop: 16 * scaleFactor }}
        />
      )}

      {scheduled && start?.isValid && (
        <View testID="appointment-time" style={{ marginTop: 16 * scaleFactor }}>
          <TKTypography variant="labelLg" style={{ color: tarvikColors.tkSurfaceTextBody }}>
            {start.toLocaleString(DateTime.DATE_FULL)}
          </TKTypography>
          <AppointmentTimeRow start={start} end={end} />
        </View>
      )}

      {appointment.items.length > 0 && (
        <View style={{ marginTop: 16 * scaleFactor }}>
          <TKTypography variant="label" style={{ color: subtle }}>
            {i18n.t('apptItems')}
          </TKTypography>
          {appointment.items.map((item, index) => (
            <OrderItem
              key={item.id ?? index}
              title={item.title}
              subtitle={item.subtitle}
              content={item.description}
              style={{ marginTop: 8 * scaleFactor, marginBottom: 0 }}
            />
          ))}
        </View>
      )}

      {notice && (
        <TKAlert
          testID="appointment-lock-notice"
          variant="warning"
          title={i18n.t(notice.title)}
          message={i18n.t(notice.message)}
          buttonText={i18n.t('genericContact')}
          onPress={onContact}
          style={{ marginTop: 16 * scaleFactor }}
        />
      )}

      {(showCancel || showReschedule) && (
        <View style={{ flexDirection: 'row', gap: 16 * scaleFactor, marginTop: 16 * scaleFactor }}>
          {showCancel && (
            <TKButton style={{ flex: 1, backgroundColor: color }} onPress={onCancel}>
              {i18n.t('genericCancel')}
            </TKButton>
          )}
          {showReschedule && (
            <TKButton style={{ flex: 1, backgroundColor: color }} onPress={onReschedule}>
              {i18n.t('apptReschedule')}
            </TKButton>
          )}
        </View>
      )}
    </View>
  );
}

/** One appointment of the order: its time and status, the lock notice, cancel and reschedule, the address. */
export const AppointmentScreen = observer(function AppointmentScreen({
  navigation,
}: OrderFlowScreenProps<'AppointmentScreen'>) {
  const plimoStore = useContext(PlimoContext);
  const ordersStore = useContext(OrdersContext);
  // The dialog is driven by this state, whereas the three sheets open through present() on their
  // refs.
  const [cancelVisible, setCancelVisible] = useState(false);
  // The refs are null until the sheets have mounted, so the callbacks use optional calls and an
  // early press does nothing.
  const mapsRef = useRef<TKSheetRef | null>(null);
  const contactRef = useRef<TKSheetRef | null>(null);
  const rescheduleRef = useRef<TKSheetRef | null>(null);

  // A layout effect sets the header before the screen is painted, so the navigator's default bar
  // does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => createTopAppBar({ title: i18n.t('apptDetails'), onPressBack: () => navigation.goBack() }),
    });
  }, [navigation]);

  // Read during the observer's render, so MobX redraws the screen when the store replaces either
  // one. After a reload that no longer finds the appointment, it is undefined while the order
  // remains.
  const { appointment, order } = ordersStore;
  const color = plimoStore.configColors.default;
  const testing = isTestingEmail(plimoStore.customer?.email);
  const address = order?.address;
  // Without an appointment this is an empty list, which hides the questions block instead of
  // failing on its length.
  const questions = appointment?.orderQuestions ?? [];

  // The request is started but not awaited, so the dialog closes at once; the outcome shows up
  // later through the store, as a snackbar and the refreshed appointment.
  const onConfirmCancel = () => {
    void ordersStore.cancel();
    setCancelVisible(false);
  };
  // Serves as both the dialog's title and its confirm button, so the same text appears twice while
  // the dialog is open.
  const cancelTitle = i18n.t('genericFnCancel', { subject: i18n.t('genericAppt', { count: 1 }) });

  // The address block stands outside the appointment check and stays when the appointment is gone,
  // with empty strings if the address is missing too. refreshAppointment is handed over without
  // its store, so it must work when called unbound. An empty answer is drawn as not recorded. The
  // dialog and the sheets are siblings of the scroll view, so they do not scroll with the content.
  return (
    <View testID="appointment-screen" style={{ flex: 1, backgroundColor: tarvikColors.tkWhite }}>
      <TKScrollView
        style={{ flex: 1 }}
        testID="appointment-scroll"
        // Testing accounts look at fixed example data: there is nothing to reload.
        onRefresh={testing ? undefined : ordersStore.refreshAppointment}
        isRefreshing={ordersStore.isFullReloading}
      >
        {appointment && (
          <AppointmentSection
            appointment={appointment}
            order={order}
            number={appointmentNumber(appointment, ordersStore.appointments)}
            color={color}
            cancellingAllowed={plimoStore.configCustomersAllowedToCancel}
            onContact={() => contactRef.current?.present()}
            onCancel={() => setCancelVisible(true)}
            onReschedule={() => rescheduleRef.current?.present()}
          />
        )}

        <View
          style={[
            section,
            {
              flexDirection: 'row',
              alignItems: 'center',
              borderTopWidth: 1,
              borderTopColor: tarvikColors.tkSurfaceBorderDefault,
            },
          ]}
        >
          <View style={{ flex: 1, marginRight: 16 * scaleFactor }}>
            <TKTypography
              variant="hm3"
              numberOfLines={1}
              style={{ color: tarvikColors.tkSurfaceTextHeading }}
            >
              {address?.unparsedAddressPartOne ?? ''}
            </TKTypography>
            <TKTypography
              variant="bodyLg"
              numberOfLines={1}
              style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}
            >
              {address?.unparsedAddressPartTwo ?? ''}
            </TKTypography>
          </View>
          <TouchableOpacity
            testID="appointment-map"
            accessibilityRole="button"
            onPress={() => mapsRef.current?.present()}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderWidth: 1,
              borderColor: color,
              borderRadius: 4 * scaleFactor,
              paddingHorizontal: 12 * scaleFactor,
              paddingVertical: 8 * scaleFactor,
            }}
          >
            <TKIcon name="fa-regular fa-diamond-turn-right" size="small" color={color} />
            <TKTypography variant="button" style={{ color, marginLeft: 8 * scaleFactor }}>
              {i18n.t('genericMap')}
            </TKTypography>
          </TouchableOpacity>
        </View>

        {questions.length > 0 && (
          <View style={[section, { borderTopWidth: 1, borderTopColor: tarvikColors.tkSurfaceBorderDefault }]}>
            <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
              {i18n.t('orderQuestions')}
            </TKTypography>
            {questions.map((question, index) => (
              <View key={index} style={{ marginTop: 12 * scaleFactor }}>
                <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
                  {question.title}
                </TKTypography>
                <TKTypography variant="body" style={{ color: tarvikColors.tkSurfaceTextBody }}>
                  {question.value === '' ? i18n.t('apptNotRecorded') : question.value}
                </TKTypography>
              </View>
            ))}
          </View>
        )}
      </TKScrollView>

      <TKModal
        modalVisible={cancelVisible}
        setModalVisible={setCancelVisible}
        iconName="fa-regular fa-triangle-exclamation"
        iconColor={tarvikColors.tkSupportiveDangerDefault}
        title={cancelTitle}
        message={i18n.t('apptCancelConfirm')}
        primary={cancelTitle}
        primaryStyle={{ backgroundColor: tarvikColors.tkSupportiveDangerDefault }}
        onPrimaryPress={onConfirmCancel}
      />
      <ContactSheet sheetRef={contactRef} />
      <OpenInMapsSheet sheetRef={mapsRef} />
      <RescheduleSheet sheetRef={rescheduleRef} />
    </View>
  );
});
