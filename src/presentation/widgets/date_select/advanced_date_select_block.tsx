import { IonDatetime, IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { DateTime } from '../../../core/util/date_time';
import { dayFromIso } from '../pickers/iso_local';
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

/** The strip above a lesson list: time and date, previous and next, and a month calendar. */
export function AdvancedDateSelectBlock(props: AdvancedDateSelectBlockProps) {
  const { date, locale, isLoading, canDecrease, canIncrease, onDecrease, onIncrease, actions } = props;
  const [calendarOpen, setCalendarOpen] = useState(false);
  const busy = isLoading();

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
          <ArrowButton kind="decrease" enabled={canDecrease()} onTap={onDecrease} />
          <span className="korvalo-date-select__gap" />
          <ArrowButton kind="increase" enabled={canIncrease()} onTap={onIncrease} />
          <span className="korvalo-date-select__gap" />
          <button
            type="button"
            className="korvalo-date-select__icon-button ion-activatable"
            aria-label="calendar"
            onClick={() => setCalendarOpen(true)}
          >
            <IonIcon icon={calendarOutline} />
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
    <button type="button" className="korvalo-date-select__text" onClick={onTap}>
      <span className="korvalo-date-select__time">{parts.time}</span>
      <span className="korvalo-date-select__date">{parts.date}</span>
      <span className="korvalo-date-select__weekday">{parts.weekday}</span>
    </button>
  );
}

function ArrowButton({
  kind,
  enabled,
  onTap,
}: {
  kind: 'decrease' | 'increase';
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`korvalo-date-select__icon-button korvalo-date-select__${kind} ion-activatable`}
      aria-label={kind === 'decrease' ? '<' : '>'}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      <IonIcon icon={kind === 'decrease' ? chevronBack : chevronForward} />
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
      className="korvalo-calendar-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      {isOpen && (
        <IonDatetime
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
