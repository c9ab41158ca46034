/*
 * Shows, for each comment record of a child, two text fields that are edited and saved separately.
 * What is typed lives in the entry's own state; pressing Enter sends the field's text through the
 * cubit with the ids of the child and the franchisee. The outcome is shown in a snackbar, and the
 * typed text is not reset by it.
 */
import { IonInput } from '../../../base/ionic/ion_input';
import { useState } from 'react';
import { serviceLocator } from '../../../core/di/service_locator';
import type { ChildModel } from '../../../data/models/child/child_model';
import type { CommentModel } from '../../../data/models/child/comment_model';
import { useL10n } from '../../widgets/use_l10n';
import { InputDecorations } from '../../../core/resources/input_decorations';
import type { ChildSettingsCubit } from '../../blocs/child/child_settings_cubit';
import { IDialogService } from '../../services/dialog_service_token';

export interface StudentCommentsListViewProps {
  child: ChildModel;
  cubit: ChildSettingsCubit;
}

/** One entry per franchisee keeping comments on the child: the comment and the note for the teacher. */
export function StudentCommentsListView({ child, cubit }: StudentCommentsListViewProps) {
  // The index is part of the key so that two records of one franchisee still get different keys,
  // such as "5:0" and "5:1". A child with null comments gives an empty container.
  return (
    <div className="korvalo-student-comments" data-testid="student-comments">
      {(child.comments ?? []).map((comment, index) => (
        <CommentEntry
          key={`${comment.franchiseeId}:${index}`}
          child={child}
          comment={comment}
          cubit={cubit}
        />
      ))}
    </div>
  );
}

function CommentEntry({
  child,
  comment,
  cubit,
}: {
  child: ChildModel;
  comment: CommentModel;
  cubit: ChildSettingsCubit;
}) {
  const l10n = useL10n();
  // Filled once from the comment; what the user types stays, saved or not.
  const [text, setText] = useState(comment.comment ?? '');
  // Kept apart from the comment text, so saving one field does not send unsaved typing in the
  // other.
  const [coachText, setCoachText] = useState(comment.commentForCoach ?? '');

  // Takes the save as a function so that both fields share one handling of the outcome. A result
  // of false and a thrown error lead to the same error message.
  const submit = async (save: () => Promise<boolean>) => {
    let ok: boolean;
    try {
      ok = await save();
    } catch {
      ok = false;
    }
    serviceLocator.get(IDialogService).showSnackbar(ok ? l10n.success : l10n.error, l10n);
  };

  // A plain function that returns markup, not a component. A component declared in here would be a
  // new type on each render, and React would remount the input, losing focus at every keystroke.
  const field = (
    testId: string,
    label: string,
    value: string,
    setValue: (value: string) => void,
    save: (value: string) => Promise<boolean>,
  ) => {
    const decoration = InputDecorations.basicDecoration({ labelText: label });
    return (
      <IonInput
        {...decoration.props}
        data-testid={testId}
        value={value}
        autocapitalize="sentences"
        inputmode="text"
        enterkeyhint="done"
        onIonInput={(event) => setValue(String(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          // Enter is the one trigger for saving; leaving the field sends nothing. The value sent
          // is the one from the latest render, which the input handler keeps up to date with the
          // typing.
          if (event.key === 'Enter') void submit(() => save(value));
        }}
      />
    );
  };

  // Both saves carry the franchisee's id, which tells the records of one child apart.
  return (
    <div className="korvalo-student-comment" data-testid={`student-comment-${comment.franchiseeId}`}>
      <h3 className="korvalo-student-comment__heading">{l10n.studentsCommentaries}</h3>
      {field('student-comment-text', l10n.studentsCommentary, text, setText, (value) =>
        cubit.changeCommentForChild(child.id, value, comment.franchiseeId),
      )}
      {field('student-comment-coach', l10n.studentsNotesForTeacher, coachText, setCoachText, (value) =>
        cubit.changeCoachCommentForChild(child.id, value, comment.franchiseeId),
      )}
      <span className="korvalo-student-comment__franchisee">
        {l10n.studentsFranchisee}
        {comment.franchiseeName ?? ''}
      </span>
    </div>
  );
}
