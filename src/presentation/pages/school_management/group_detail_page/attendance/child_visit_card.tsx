/*
 * Shows one child's attendance in the current lesson and lets the user change the label or the
 * mark. A tap on the row opens the label dialog, while a tap on the box's cell is kept from the
 * row and toggles the mark. Both end in an event to the bloc, and the card changes when the bloc
 * delivers the child again. While the child's id is among those being processed, the card looks
 * busy and ignores both actions.
 */
import { IonModal } from '@ionic/react';
import { createElement, useLayoutEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { LabelTypeExtensions, type LabelType } from '../../../../../data/enums/label_type';
import { MarkTypeExtension } from '../../../../../data/enums/mark_type';
import type { VisitChildModel } from '../../../../../data/models/attendance/visit_child_model';
import type { AppLocalizations } from '../../../../../base/l10n/app_localizations';
import { useL10n } from '../../../../widgets/use_l10n';
import { argbToCss } from '../../../../../core/resources/colors';
import { AttendanceBloc } from '../../../../blocs/school_management/attendance_bloc/attendance_bloc';
import { AttendanceEvent } from '../../../../blocs/school_management/attendance_bloc/attendance_event';
import { overlayStore, type OverlayControls } from '../../../../services/overlay_store';
import { LabelDot } from './label_dot';

/**
 * The dialog lists its rows in this order. The value none is left out because it has its own
 * button below the rows.
 */
const OFFERED_LABELS: readonly LabelType[] = [
  'skipValidReason',
  'skipInvalidReason',
  'confirm',
  'skipNotIndividualDay',
];

/** One child of the shown lesson: name, label, missing papers and the presence box. */
export function ChildVisitCard({ child }: { child: VisitChildModel }) {
  const bloc = useBloc(AttendanceBloc);
  const l10n = useL10n();
  // Each card picks out its own flag, so saving one child does not make the other cards busy.
  const processing = useBlocState(bloc, (state) => state.proccessingChildrenIds.includes(child.id));
  // Anything but none counts as marked, including the type nothing.
  const marked = child.markLessonType !== 'none';
  const papersMissing = !child.thereIsMedicalCertificate || !child.thereIsContract;

  const card = useRef<HTMLDivElement>(null);
  const nameButton = useRef<HTMLButtonElement>(null);
  // The card fades in anew as it turns busy or idle; the same elements stay, so the box keeps the focus.
  const shownBusy = useRef(processing);
  // On mount both values are equal and the effect returns, leaving the first fade to the
  // stylesheet class. Later changes are animated by script, because remounting the card for a new
  // fade would lose the focus. The optional call skips the animation where the browser interface
  // for it does not exist.
  useLayoutEffect(() => {
    if (shownBusy.current === processing) return;
    shownBusy.current = processing;
    card.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease-in' });
  }, [processing]);

  const openLabelDialog = async () => {
    // A tap elsewhere on the row focuses nothing; the dialog gives the focus back to the name.
    nameButton.current?.focus({ preventScroll: true });
    // Undefined means the dialog was dismissed without a choice. The value none is a real answer
    // and is sent to the bloc, which is why the test is not for a particular label.
    const label = await showChangeLabelDialog(child, l10n);
    if (label !== undefined) void bloc.add(AttendanceEvent.labelChanded(label, child.id));
  };

  // The name button has no click handler of its own: its click, also the one made by the keyboard,
  // bubbles to the row and opens the dialog once. While busy the row has no handler, so that path
  // is closed as well, yet the button stays focusable because it is marked as disabled for
  // assistive technology only.
  return (
    <div
      ref={card}
      className={`korvalo-attendance-fade korvalo-child-card${processing ? ' korvalo-child-card--busy' : ''}`}
      data-testid={`child-visit-card-${child.id}`}
      aria-busy={processing}
      onClick={processing ? undefined : () => void openLabelDialog()}
    >
      {/* The row's tap opens the labels; this is the same for the keyboard. */}
      <button
        ref={nameButton}
        type="button"
        className="korvalo-child-card__name"
        aria-haspopup="dialog"
        data-focus-key={`name-${child.id}`}
        aria-disabled={processing}
      >
        <span>{child.name ?? ''}</span>
        {child.labelType !== 'none' && (
          <span className="korvalo-child-card__dot-slot">
            <LabelDot label={child.labelType} />
          </span>
        )}
      </button>
      <div className="korvalo-child-card__end">
        {papersMissing && (
          <div className="korvalo-child-card__warnings">
            {!child.thereIsMedicalCertificate && <span>{l10n.lessonsNoMedicalCertificate}</span>}
            <span style={child.thereIsContract ? { color: 'transparent' } : undefined}>
              {l10n.lessonsNoContract}
            </span>
          </div>
        )}
        {/* The whole cell around the box marks; a tap elsewhere on the row opens the labels. */}
        <label className="korvalo-child-card__check-cell" onClick={(event) => event.stopPropagation()}>
          <input
            type="checkbox"
            className="korvalo-child-card__check"
            aria-label={child.name ?? ''}
            data-focus-key={`mark-${child.id}`}
            checked={marked}
            // Not disabled: that would drop the focus of the box just marked.
            aria-disabled={processing}
            style={{ accentColor: argbToCss(MarkTypeExtension.toColor(child.markLessonType)) }}
            onClick={(event) => event.stopPropagation()}
            // The box shows what the holder delivers, not the tap itself.
            onChange={(event) => {
              event.preventDefault();
              // Sends the state from before the tap, not the new value of the box. A child already
              // marked therefore sends true, which asks for the mark to be taken away.
              if (!processing) void bloc.add(AttendanceEvent.markChanged(marked, child.id));
            }}
          />
        </label>
      </div>
      {processing && <div className="korvalo-shimmer" />}
    </div>
  );
}

/**
 * Closing through the controls hands the picked label to the waiting caller. A row gives its own
 * label and the bottom button gives none, so clearing a label differs from dismissing the dialog.
 */
function ChangeLabelDialog({
  controls,
  child,
  l10n,
}: {
  controls: OverlayControls<LabelType>;
  child: VisitChildModel;
  l10n: AppLocalizations;
}) {
  // A missing name or one made of spaces gives null, and the paragraph is left out instead of
  // standing empty. Any other name is shown as it is, without trimming.
  const name = child.name?.trim() ? child.name : null;
  return (
    <IonModal
      isOpen={controls.isOpen}
      onDidDismiss={controls.didDismiss}
      className="korvalo-attendance-dialog"
      aria-label={l10n.lessonsPickAttendanceStatus}
    >
      <div
        className="korvalo-attendance-dialog__body"
        role="dialog"
        aria-label={l10n.lessonsPickAttendanceStatus}
        data-testid="change-label-dialog"
      >
        {name !== null && <p className="korvalo-label-dialog__name">{name}</p>}
        <p className="korvalo-label-dialog__prompt">{l10n.lessonsPickAttendanceStatus}</p>
        <div className="korvalo-label-dialog__rows">
          {OFFERED_LABELS.map((label) => (
            <button
              key={label}
              type="button"
              className="korvalo-label-dialog__row"
              onClick={() => controls.close(label)}
            >
              <span>{LabelTypeExtensions.toLocalized(label, l10n)}</span>
              <span className="korvalo-label-dialog__dot-box">
                <LabelDot label={label} />
              </span>
            </button>
          ))}
        </div>
        <div className="korvalo-attendance-dialog__actions">
          <button
            type="button"
            className="korvalo-attendance-dialog__text-button korvalo-hit-area"
            onClick={() => controls.close('none')}
          >
            {LabelTypeExtensions.toLocalized('none', l10n)}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Opens the dialog in the shared overlay store, outside the card, so a rebuild of the tab does not
 * remove it. The child is the one from the moment of the tap and is not updated while the dialog
 * is open.
 */
function showChangeLabelDialog(
  child: VisitChildModel,
  l10n: AppLocalizations,
): Promise<LabelType | undefined> {
  return overlayStore.open<LabelType>((controls) =>
    createElement(ChangeLabelDialog, { controls, child, l10n }),
  );
}
