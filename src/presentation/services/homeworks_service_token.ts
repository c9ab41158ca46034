import { createToken } from '../../core/di/service_locator';
import type { GroupModel } from '../../data/models/school/group_model';
import type { DialogContext } from './dialog_service_token';

/** Lets the user pick the group a homework is for. */
export interface IHomeworksService {
  /** The chosen group's id, or undefined when the dialog was closed without a choice. */
  selectGroup(context: DialogContext, groups: readonly GroupModel[]): Promise<number | undefined>;
}

export const IHomeworksService = createToken<IHomeworksService>('IHomeworksService');
