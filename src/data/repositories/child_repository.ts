import type { ChildFirstLessonModel } from '../models/child/child_first_lesson_model';
import type { ChildModel } from '../models/child/child_model';
import type { ChildShortInfoModel } from '../models/child/child_short_info_model';
import type { CreateNewChildRequest } from '../models/child/create_new_child_request';
import type { DeleteChildGroupRequest } from '../models/child/delete_child_group_request';
import type { GroupModel } from '../models/school/group_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

// The student search is never narrowed to a city.
const ALL_CITIES = 0;
// Comments are kept per franchisee, not per group: the group is always sent empty.
const NO_GROUP = '';

/** Children (students): search, card, create or change, delete or restore, groups, comments, trial lessons. */
export class ChildRepository {
  searchChildren(
    count: number,
    page: number,
    search: string,
  ): Promise<RequestOutcome<ChildShortInfoModel[]>> {
    return restRequest('ChildRepository.searchChildren', (rest) =>
      rest.searchChildren(ALL_CITIES, count, page, search),
    );
  }

  getChildInfo(id: number): Promise<RequestOutcome<ChildModel>> {
    return restRequest('ChildRepository.getChildInfo', (rest) => rest.getChildInfo(id));
  }

  /** Id 0 in the request creates a child; another id changes that child. */
  createNewChild(request: CreateNewChildRequest): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.createNewChild', (rest) => rest.createNewChild(request));
  }

  /** `isDelete` true deletes, false restores. */
  deleteChild(id: number, isDelete: boolean): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.deleteChild', (rest) => rest.deleteChild(id, isDelete));
  }

  getChildPossibleGroup(childId: number): Promise<RequestOutcome<GroupModel[]>> {
    return restRequest('ChildRepository.getChildPossibleGroup', (rest) =>
      rest.getChildPossibleGroup(childId),
    );
  }

  addChildGroup(childId: number, groupId: number): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.addChildGroup', (rest) => rest.addChildGroup(childId, groupId));
  }

  deleteChildGroup(request: DeleteChildGroupRequest): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.deleteChildGroup', (rest) => rest.deleteChildGroup(request));
  }

  /** The comment for the coach of the franchisee's entry. */
  changeCoachCommentForChild(
    childId: number,
    comment: string,
    franchiseeId: number,
  ): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.changeCoachCommentForChild', (rest) =>
      rest.changeCoachCommentForChild(childId, comment, franchiseeId, NO_GROUP),
    );
  }

  changeCommentForChild(
    childId: number,
    comment: string,
    franchiseeId: number,
  ): Promise<RequestOutcome<string>> {
    return restRequest('ChildRepository.changeCommentForChild', (rest) =>
      rest.changeCommentForChild(childId, comment, franchiseeId, NO_GROUP),
    );
  }

  getFirstLessons(childId: number): Promise<RequestOutcome<ChildFirstLessonModel>> {
    return restRequest('ChildRepository.getFirstLessons', (rest) => rest.getFirstLessons(childId));
  }
}
