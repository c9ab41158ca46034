import { IonModal } from '@ionic/react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonDatetime } from '../../../base/ionic/ion_datetime';
import { IonRippleEffect } from '../../../base/ionic/ion_ripple_effect';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { DateTime } from '../../../base/util/date_time';
import { DATETIME_BASE_CSS, datetimeStyles } from '../pickers/datetime_shadow_style';
import { dayFromIso } from '../pickers/iso_local';
import { uiKitTextsOf } from '../ui_kit_texts';
import { useCloseOnBack } from '../use_close_on_back';
import { BouncingDots } from './bouncing_dots';
import { enabledIsoDay, isoDay } from './calendar_day_rules';
import { formatDateHeader } from './date_header_format';
import './date_select.css';

export interface AdvancedDateSelectBlockProps {
  /** The date and time shown; the calendar opens on its month. */
  date: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  /** Language code of the formats and the calendar ("ru" or "en"). */
  locale: string;
  isLoading: () => boolean;
  canDecrease: () => boolean;
  canIncrease: () => boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  /** Marks the day in view in the calendar. */
  selectedDayPredicate: (day: DateTime) => boolean;
  /** Only these days can be picked. */
  enabledDayPredicate: (day: DateTime) => boolean;
  /** Receives the day picked in the calendar, also when it is the day in view. */
  onDateSelected: (day: DateTime) => void;
  actions?: ReactNode[];
}

// The month and year centred between the two arrows, and no switch to a month or year view.
const CALENDAR_HEADER_CSS = `${DATETIME_BASE_CSS}
:host .calendar-action-buttons {
  align-items: center;
}
:host .calendar-action-buttons .calendar-next-prev,
:host .calendar-action-buttons .calendar-next-prev ion-buttons {
  display: contents;
}
:host .calendar-action-buttons ion-button[part~='previous-button'] {
  order: 0;
}
:host .calendar-action-buttons .calendar-month-year {
  order: 1;
  flex: 1 1 auto;
  display: flex;
  justify-content: center;
}
:host .calendar-action-buttons ion-button[part~='next-button'] {
  order: 2;
}
:host .calendar-action-buttons .calendar-month-year-toggle {
  pointer-events: none;
  padding-inline: 0;
}
:host .calendar-action-buttons .calendar-month-year-toggle #toggle-wrapper {
  margin-inline: 0;
}
:host .calendar-action-buttons .calendar-month-year-toggle ion-icon,
:host .calendar-action-buttons .calendar-month-year-toggle ion-ripple-effect {
  display: none;
}
`;

const calendarStyles = datetimeStyles(CALENDAR_HEADER_CSS);
const guarded = new WeakSet<HTMLElement>();

/** The month and year only label the calendar: a click or key press on them switches nothing. */
function calendarRef(element: HTMLIonDatetimeElement | null): void {
  calendarStyles(element);
  if (!element || guarded.has(element)) return;
  guarded.add(element);
  element.addEventListener(
    'click',
    (event) => {
      const onSwitch = event
        .composedPath()
        .some(
          (target) =>
            target instanceof HTMLElement && target.classList.contains('calendar-month-year-toggle'),
        );
      if (onSwitch) event.stopPropagation();
    },
    true,
  );
}

/** The strip above a lesson list: time and date, previous and next, and a month calendar. */
export function AdvancedDateSelectBlock(props: AdvancedDateSelectBlockProps) {
  const { date, locale, isLoading, canDecrease, canIncrease, onDecrease, onIncrease, actions } = props;
  const [calendarOpen, setCalendarOpen] = useState(false);
  const busy = isLoading();
  const texts = uiKitTextsOf(locale === 'ru' ? 'ru' : 'en');

  return (
    <div className={`korvalo-date-select${busy ? ' korvalo-date-select--busy' : ''}`} aria-busy={busy}>
      {busy ? (
        <div key="busy" className="korvalo-date-select__content korvalo-date-select__content--busy">
          <BouncingDots />
        </div>
      ) : (
        <div key="row" className="korvalo-date-select__content">
          <DateText date={date} locale={locale} onTap={() => setCalendarOpen(true)} />
          <span className="korvalo-date-select__spacer" />
          <ArrowButton
            kind="decrease"
            label={texts.previousDate}
            enabled={canDecrease()}
            onTap={onDecrease}
          />
          <span className="korvalo-date-select__gap" />
          <ArrowButton kind="increase" label={texts.nextDate} enabled={canIncrease()} onTap={onIncrease} />
          <span className="korvalo-date-select__gap" />
          <button
            type="button"
            className="korvalo-date-select__icon-button korvalo-date-select__calendar ion-activatable"
            aria-label={texts.openCalendar}
            onClick={() => setCalendarOpen(true)}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <IonRippleEffect type="unbounded" />
          </button>
          {actions && (
            <>
              <span className="korvalo-date-select__gap" />
              <span className="korvalo-date-select__actions">{actions}</span>
            </>
          )}
        </div>
      )}
      <CalendarSheet {...props} isOpen={calendarOpen} onClose={() => setCalendarOpen(false)} />
    </div>
  );
}

function DateText({ date, locale, onTap }: { date: DateTime; locale: string; onTap: () => void }) {
  const parts = formatDateHeader(date, locale);
  return (
    <button type="button" className="korvalo-date-select__text korvalo-hit-area" onClick={onTap}>
      <span className="korvalo-date-select__time">{parts.time}</span>
      <span className="korvalo-date-select__date">{parts.date}</span>
      <span className="korvalo-date-select__weekday">{parts.weekday}</span>
    </button>
  );
}

function ArrowButton({
  kind,
  label,
  enabled,
  onTap,
}: {
  kind: 'decrease' | 'increase';
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`korvalo-date-select__icon-button korvalo-date-select__${kind} ion-activatable`}
      aria-label={label}
      // The row is drawn anew once the next lesson is here; the focus comes back to this arrow.
      data-focus-key={`date-${kind}`}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <IonIcon icon={kind === 'decrease' ? chevronBack : chevronForward} aria-hidden="true" />
      {enabled && <IonRippleEffect type="unbounded" />}
    </button>
  );
}

/** The ISO day of the calendar day button a click landed on, if it landed on one. */
function clickedIsoDay(event: SyntheticEvent): string | undefined {
  for (const target of event.nativeEvent.composedPath()) {
    if (!(target instanceof HTMLElement) || !target.classList.contains('calendar-day')) continue;
    if (target instanceof HTMLButtonElement && target.disabled) return undefined;
    const { year, month, day } = target.dataset;
    if (!year || !month || !day) return undefined;
    return isoDay({ year: Number(year), month: Number(month), day: Number(day) });
  }
  return undefined;
}

function CalendarSheet({
  date,
  firstDate,
  lastDate,
  locale,
  selectedDayPredicate,
  enabledDayPredicate,
  onDateSelected,
  isOpen,
  onClose,
}: AdvancedDateSelectBlockProps & { isOpen: boolean; onClose: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  useCloseOnBack(isOpen, () => void modal.current?.dismiss());
  const value = isoDay(date);
  const pick = (iso: string) => {
    const picked = dayFromIso(iso);
    onClose();
    if (picked) onDateSelected(DateTime.fromJsDate(picked));
  };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="korvalo-calendar-sheet korvalo-hit-area-calendar"
      aria-label={uiKitTextsOf(locale === 'ru' ? 'ru' : 'en').calendar}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      {isOpen && (
        <IonDatetime
          ref={calendarRef}
          presentation="date"
          locale={locale}
          firstDayOfWeek={1}
          min={isoDay(firstDate)}
          max={isoDay(lastDate)}
          value={value}
          isDateEnabled={enabledIsoDay((day) => enabledDayPredicate(DateTime.fromJsDate(day)))}
          highlightedDates={(iso: string) => {
            const day = dayFromIso(iso);
            return day && selectedDayPredicate(DateTime.fromJsDate(day))
              ? {
                  textColor: 'var(--ion-color-primary-contrast)',
                  backgroundColor: 'var(--ion-color-primary)',
                }
              : undefined;
          }}
          // The calendar reports no change for the day it already holds; that tap picks it all the same.
          onClick={(event) => {
            if (clickedIsoDay(event) === value) pick(value);
          }}
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string' && picked.slice(0, 10) !== value) pick(picked);
            else if (typeof picked !== 'string') onClose();
          }}
        />
      )}
    </IonModal>
  );
}
