/*
 * Opens a description in an editor and returns the result as the route's value. The text is
 * rewritten on the way in and again on the way out, as the editor and the storage each have their
 * own form of it.
 */
import { useState } from 'react';
import { useL10n } from '../../widgets/use_l10n';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { CheckIconButtonWithLoader } from '../../widgets/buttons/check_icon_button_with_loader';
import { HtmlEditorController } from '../../widgets/html_editor/html_editor_controller';
import { HtmlEditorWrapper } from '../../widgets/html_editor/html_editor_wrapper';
import { UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { descriptionForEditor, descriptionForStorage } from './homework_description_rewrite';

/** Edits a homework description in the rich-text editor and hands the HTML back; saves nothing. */
export function HomeworkChangeDescPage({ args }: RoutePageProps<RouteArgsOf<'HomeworkChangeDescRoute'>>) {
  const l10n = useL10n();
  const router = useRouter();
  // Created once and shared with the editor below; save reads the HTML through it, so both must
  // hold the same instance.
  const [controller] = useState(() => new HtmlEditorController());
  // The editor sanitises what it is given and what it hands back.
  const [initialText] = useState(() => descriptionForEditor(args.initialDescription ?? ''));
  // Pops the text even when it is empty. Leaving without this button doesn't run it, and the
  // homework form ignores a missing result.
  const save = async () => {
    const html = controller.getHtml();
    router.pop(descriptionForStorage(html));
  };
  return (
    <ScaffoldPage
      title={l10n.homeworkChangeDescription}
      className="korvalo-homework-change-desc-page"
      actions={<CheckIconButtonWithLoader onPressed={save} />}
      body={
        <UnfocusGestureDetector onTap={() => controller.attachedEditor?.commands.blur()}>
          <HtmlEditorWrapper controller={controller} initialText={initialText} />
        </UnfocusGestureDetector>
      }
    />
  );
}
