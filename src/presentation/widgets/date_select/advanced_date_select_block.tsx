import { IonDatetime, IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DateTime } from '../../../core/util/date_time';
import { dayFromIso } from '../pickers/iso_local';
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
          <DateText date={date.toJsDate()} locale={locale} onTap={() => setCalendarOpen(true)} />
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

function DateText({ date, locale, onTap }: { date: Date; locale: string; onTap: () => void }) {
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
  return (
    <IonModal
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
          min={isoDay(firstDate.toJsDate())}
          max={isoDay(lastDate.toJsDate())}
          value={isoDay(date.toJsDate())}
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
          onIonChange={(event) => {
            const value = event.detail.value;
            const picked = typeof value === 'string' ? dayFromIso(value) : undefined;
            onClose();
            if (picked) onDateSelected(DateTime.fromJsDate(picked));
          }}
        />
      )}
    </IonModal>
  );
}
