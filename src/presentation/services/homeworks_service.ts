import { createElement } from 'react';
import { loadOnce } from '../../base/util/load_once';
import type { GroupModel } from '../../data/models/school/group_model';
import type { DialogContext } from './dialog_service_token';
import type { IHomeworksService } from './homeworks_service_token';
import { loadingOverlay } from './loading_overlay';
import { overlayStore, type OverlayStore } from './overlay_store';
import { uiFrameTextsOf } from './ui_frame_texts';

// The token stands apart, so that code which only looks the service up does not load the dialog.
export { IHomeworksService } from './homeworks_service_token';

// The dialog's form code comes with its first opening, not with the app's start.
type GroupSelectionCode = typeof import('./group_selection_dialog_content');
const dialogContent = loadOnce<GroupSelectionCode>(() => import('./group_selection_dialog_content'));

export class HomeworksService implements IHomeworksService {
  constructor(private readonly store: OverlayStore = overlayStore) {}

  selectGroup(context: DialogContext, groups: readonly GroupModel[]): Promise<number | undefined> {
    const texts = uiFrameTextsOf(context.localeName);
    return this.store.openLoaded<GroupSelectionCode, number>(
      dialogContent,
      ({ GroupSelectionDialogContent }, controls) =>
        createElement(GroupSelectionDialogContent, { controls, texts, groups }),
      () => loadingOverlay.toast(texts.noInternetConnection),
    );
  }
}
