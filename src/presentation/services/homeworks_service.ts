import { createElement } from 'react';
import { createToken } from '../../core/di/service_locator';
import type { GroupModel } from '../../data/models/school/group_model';
import type { DialogContext } from './dialog_service_token';
import { GroupSelectionDialogContent } from './group_selection_dialog_content';
import { overlayStore, type OverlayStore } from './overlay_store';
import { uiFrameTextsOf } from './ui_frame_texts';

/** Lets the user pick the group a homework is for. */
export interface IHomeworksService {
  /** The chosen group's id, or undefined when the dialog was closed without a choice. */
  selectGroup(context: DialogContext, groups: readonly GroupModel[]): Promise<number | undefined>;
}

export const IHomeworksService = createToken<IHomeworksService>('IHomeworksService');

export class HomeworksService implements IHomeworksService {
  constructor(private readonly store: OverlayStore = overlayStore) {}

  selectGroup(context: DialogContext, groups: readonly GroupModel[]): Promise<number | undefined> {
    const texts = uiFrameTextsOf(context.localeName);
    return this.store.open<number>((controls) =>
      createElement(GroupSelectionDialogContent, { controls, texts, groups }),
    );
  }
}
