/*
 * Turns each server endpoint into a method that returns a promise of a parsed model, a list, plain
 * text or a bare status. An operation describes its request as a Call, built by get or post, and
 * hands it to one of four private readers: model, list, text or response. All four go through
 * send, which encodes the body, chooses the headers, builds the URL and passes the request to the
 * injected axios instance. The client keeps nothing between calls, so any order that matters, such
 * as the steps of a chunked upload, is up to the caller.
 */
import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { apiBaseUrl } from '../../core/resources/build_settings';
import type { DateTime } from '../../base/util/date_time';
import { parseJson } from '../models/core/json';
import { AccessTokenModel } from '../models/user/access_token_model';
import type { AuthorizationRequestModel } from '../models/user/authorization_request_model';
import type { ChangePasswordRequest } from '../models/user/change_password_request';
import { CityModel } from '../models/user/city_model';
import type { EditUserInfoRequest } from '../models/user/edit_user_info_request';
import { UserModel } from '../models/user/user_model';
import { ClientCallsModel } from '../models/client/client_calls_model';
import type { ClientCallEditRequest } from '../models/client/client_call_edit_request';
import { ClientModel } from '../models/client/client_model';
import type { CreateEditClientRequest } from '../models/client/create_edit_client_request';
import { FranchiseeModel } from '../models/client/franchisee_model';
import { NewClientResponse } from '../models/client/new_client_response';
import type { SetClientCommentRequest } from '../models/client/set_client_comment_request';
import { NotificationModel } from '../models/notification/notification_model';
import { ChunkUploadNewFileModel } from '../models/homework/chunk_upload_new_file_model';
import { ComittedFileModel } from '../models/homework/comitted_file_model';
import { CompleteHomeWorkModel } from '../models/homework/complete_home_work_model';
import { HomeworkCreateEditResponse } from '../models/homework/homework_create_edit_response';
import { HomeworkItemModel } from '../models/homework/homework_item_model';
import { HomeworkLessonModel } from '../models/homework/homework_lesson_model';
import type { HomeworkRequest } from '../models/homework/homework_request';
import { HomeworkStudentModel } from '../models/homework/homework_student_model';
import { VideoDatabaseModel } from '../models/homework/video_database_model';
import type { CreateSubscriptionRequest } from '../models/subscription/create_subscription_request';
import { MoneyModel } from '../models/subscription/money_model';
import { SubPackageModel } from '../models/subscription/sub_package_model';
import { AvailableSportHallModel } from '../models/school/available_sport_hall_model';
import { ChildrenAndLessonsModel } from '../models/school/children_and_lessons_model';
import { GroupExplicitModel } from '../models/school/group_explicit_model';
import { GroupModel } from '../models/school/group_model';
import { LessonModel } from '../models/school/lesson_model';
import type { RemoveStudentFromGroupRequest } from '../models/school/remove_student_from_group_request';
import { SchoolModel } from '../models/school/school_model';
import type { AddCoachOrUpdateRequest } from '../models/coach/add_coach_or_update_request';
import { AddedCoachModel } from '../models/coach/added_coach_model';
import { AvailableCoachModel } from '../models/coach/available_coach_model';
import { AvailableStudentModel } from '../models/coach/available_student_model';
import { CoachRateModel } from '../models/coach/coach_rate_model';
import { NormativeWithResultsModel } from '../models/normative/normative_with_results_model';
import { SelectNormativeModel } from '../models/normative/select_normative_model';
import { WorkTeacherModel } from '../models/marks/work_teacher_model';
import { ChildFirstLessonModel } from '../models/child/child_first_lesson_model';
import { ChildModel } from '../models/child/child_model';
import { ChildShortInfoModel } from '../models/child/child_short_info_model';
import type { CreateNewChildRequest } from '../models/child/create_new_child_request';
import type { DeleteChildGroupRequest } from '../models/child/delete_child_group_request';
import { VisitChildrenModel } from '../models/attendance/visit_children_model';
import { CardModel } from '../models/attendance/card_model';
import { NewSetMarkModel } from '../models/attendance/new_set_mark_model';
import { stringifyJson } from '../models/core/json';
import {
  type ByteStream,
  collectBytes,
  dateInPathText,
  dropAbsent,
  encodeWireMap,
  isJsonContentType,
  realText,
  type WireMap,
} from './wire';

/** The API base path; endpoint paths that do not begin with "/" lie under it. */
export const API_BASE_PATH = '/api/StaffApplication/v2/';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/**
 * Lower case is enough because axios matches header names without regard to case, so a value set
 * under this name on one request replaces a default set on the instance under any casing.
 */
const AUTHORIZATION = 'authorization';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The reply of an operation whose body is not read: only its success counts. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {}

  toString(): string {
    return `HttpResponse(status: ${this.status})`;
  }
}

/**
 * The kind decides both how send encodes the payload and which Content-Type goes with it. A new
 * kind needs its own case in the switch in send; without one, data stays undefined and the request
 * leaves with no body.
 */
type Body =
  | { readonly kind: 'none' }
  | { readonly kind: 'emptyJson' }
  | { readonly kind: 'json'; readonly value: { toJson(): Record<string, unknown> } }
  | { readonly kind: 'form'; readonly map: WireMap }
  | { readonly kind: 'bytes'; readonly bytes: ByteStream };

/**
 * What ties a request to the work that sends it: it is cancelled with the work, and it carries
 * the token the work started with, whatever the client's header is by then.
 */
export interface RequestScope {
  /**
   * Goes to axios as it is. Aborting it rejects the pending promise with a cancellation error,
   * which callers have to tell apart from a failed request.
   */
  readonly signal: AbortSignal;
  /** The "authorization" header of the session the work belongs to. */
  readonly authorization: string | undefined;
}

interface Call {
  readonly method: 'GET' | 'POST';
  /** Absolute from the host when it begins with "/", else under the API base path. */
  readonly path: string;
  /**
   * Sent in the URL, for POST as well as GET. When it is undefined axios adds nothing to the URL
   * and does not call the serializer.
   */
  readonly query?: WireMap;
  readonly body: Body;
  /**
   * Absent for most operations. Such a request cannot be cancelled from here and carries whatever
   * authorization header the axios instance supplies when it is sent.
   */
  readonly scope?: RequestScope;
}

/**
 * Picks the transform applied to the raw body: 'json' tries to parse it, 'text' leaves it
 * untouched. The body arrives from axios as text in both cases.
 */
type ReplyType = 'json' | 'text';

/**
 * Both constants are shared by many calls, so they must stay unmodified; send only reads their
 * kind.
 */
const NONE: Body = { kind: 'none' };
const EMPTY_JSON: Body = { kind: 'emptyJson' };

function get(path: string, query?: WireMap): Call {
  return { method: 'GET', path, query, body: NONE };
}

/**
 * The query has to be passed even when it is undefined, because the body comes after it. Leaving
 * out the body does not mean an empty request: the default sends the two characters {} with the
 * JSON content type.
 */
function post(path: string, query: WireMap | undefined, body: Body = EMPTY_JSON): Call {
  return { method: 'POST', path, query, body };
}

function json(value: { toJson(): Record<string, unknown> }): Body {
  return { kind: 'json', value };
}

/**
 * Works on both header shapes axios may hand over. An AxiosHeaders object has a get method that
 * ignores case; a plain object is indexed by the exact key, so name should be given in lower case.
 * A value that is not a single string, such as an array, counts as absent.
 */
function headerValue(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  name: string,
): string | undefined {
  if (!headers) return undefined;
  const getter = (headers as { get?: (n: string) => unknown }).get;
  // The method was taken off its object above, so it must be called with headers as its this
  // value; a bare call would lose the object it reads from.
  const value: unknown =
    typeof getter === 'function' ? getter.call(headers, name) : (headers as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** Replies to JSON operations: parsed (numbers kept as written) only when non-empty and of a JSON type. */
function decodeJsonReply(this: unknown, data: unknown, headers: AxiosResponseHeaders): unknown {
  // An empty body stays an empty string instead of reaching the parser. That does no harm to
  // response, which ignores the body, but model and list then reject it because '' is neither an
  // object nor an array.
  if (typeof data !== 'string' || data === '') return data;
  // The declared type decides, not the look of the text. A body of [1,2] sent as text/html stays a
  // string, and list refuses it.
  if (!isJsonContentType(headerValue(headers, 'content-type'))) return data;
  try {
    return parseJson(data);
  } catch {
    // Left as text: a JSON operation then refuses it as a reply of the wrong type.
    return data;
  }
}

/**
 * Given to axios in place of its default transform, which would try to parse JSON. A reply of 5
 * therefore reaches text as "5", and a quoted JSON string keeps its quotation marks.
 */
function keepText(data: unknown): unknown {
  return data;
}

/**
 * Arrays need the explicit test because typeof gives 'object' for them too. Numbers, booleans,
 * strings and undefined all fail.
 */
function isObjectBody(data: unknown): boolean {
  // JSON null passes here; the model's reader refuses it.
  return data === null || (typeof data === 'object' && !Array.isArray(data));
}

/**
 * As with objects, a JSON null passes and is left to the list reader, whereas an empty string or
 * undefined is refused before any reader runs.
 */
function isArrayBody(data: unknown): boolean {
  return data === null || Array.isArray(data);
}

/**
 * The typed client of the server API: one operation per endpoint. It throws what the HTTP client
 * reports and what the model readers throw; the request gateway turns both into failures.
 */
export class RestClient {
  readonly baseUrl: string;

  /**
   * The instance's own defaults, such as its headers, timeout, interceptors and accepted status
   * codes, apply to every operation, since send overrides only the settings it names.
   */
  constructor(
    private readonly http: AxiosInstance,
    baseUrl: string = apiBaseUrl,
  ) {
    this.baseUrl = baseUrl;
  }

  // ---- Sign-in, account, password reset, push token ----

  authorization(model: AuthorizationRequestModel): Promise<AccessTokenModel> {
    // The leading "/" puts this endpoint at the host root instead of under the API base path. It
    // differs from the other JSON-returning posts without a file id in sending its model as a
    // form. toJson runs while the call is being built, so an exception from it is thrown directly
    // to the caller and does not arrive as a rejected promise.
    return this.model(post('/token', undefined, { kind: 'form', map: model.toJson() as WireMap }), (j) =>
      AccessTokenModel.fromJson(j),
    );
  }

  getCurrentUser(): Promise<UserModel> {
    return this.model(get('CurrentUser/Get'), (j) => UserModel.fromJson(j));
  }

  updateInfo(request: EditUserInfoRequest): Promise<HttpResponse> {
    // The usual shape for request objects: no query, and the object as a JSON body. It is
    // serialised before this method returns, so changing the request object afterwards does not
    // affect what is sent.
    return this.response(post('CurrentUser/Update', undefined, json(request)));
  }

  changePassword(request: ChangePasswordRequest): Promise<HttpResponse> {
    return this.response(post('CurrentUser/UpdatePassword', undefined, json(request)));
  }

  /**
   * The arguments travel in the query string and the body is just {}. Shorthand properties make
   * the parameter names the keys on the wire, here and in the other operations written this way,
   * so renaming a parameter changes the request.
   */
  generateAndSendKey(login: string, restoreByPhone: boolean): Promise<HttpResponse> {
    return this.response(post('ResetPassword/GenerateAndSendKey', { login, restoreByPhone }));
  }

  setNewPassword(
    login: string,
    newPassword: string,
    passwordConfirm: string,
    /** The code's decimal digits; text keeps codes past 2^53 exact. */
    secureKey: number | string,
  ): Promise<HttpResponse> {
    return this.response(
      post('ResetPassword/SetNewPassword', { login, newPassword, passwordConfirm, secureKey }),
    );
  }

  sendFcmToken(token: string, project: number): Promise<string> {
    // An absolute path again, so the API base path is not put in front of it.
    return this.text(post('/api/Firebase/Create', { token, project }));
  }

  deleteFcmToken(token: string): Promise<string> {
    return this.text(post('/api/Firebase/Remove', { token }));
  }

  // ---- Clients ----

  getClients(
    count: number,
    page: number,
    state: number | null | undefined,
    cityId: number,
    query: string | null | undefined,
  ): Promise<ClientModel[]> {
    // state and query may be null or undefined, which is why the map passes through dropAbsent
    // before it becomes a query.
    return this.list(get('Client/GetClients', dropAbsent({ count, page, state, cityId, query })), (j) =>
      ClientModel.listFromJson(j),
    );
  }

  /**
   * Reads the reply as a UserModel, not as the ClientModel that getClients yields.
   */
  getClientInfo(id: number): Promise<UserModel> {
    return this.model(get('Client/Get', { id }), (j) => UserModel.fromJson(j));
  }

  changeClientState(clientId: number, clientState: number): Promise<string> {
    return this.text(post('Client/SetClientState', { clientId, clientState }));
  }

  writeToTrialLesson(clientId: number, firstLessonScheduledDate: DateTime): Promise<string> {
    // The date is written straight into the path, so it bypasses encodeWireMap and must come out
    // of dateInPathText ready for a URL. Because the path already holds a "?", axios joins the
    // remaining query with "&": for client 7 the URL ends in the date followed by &clientId=7.
    const path = `Client/ScheduleFirstLesson?firstLessonScheduledDate=${dateInPathText(firstLessonScheduledDate)}`;
    return this.text(post(path, { clientId }));
  }

  firstLessonVisited(childId: number, firstLessonId: number): Promise<string> {
    return this.text(post('Client/SetVisitFirstLesson', { childId, firstLessonId }));
  }

  /**
   * The unusual parameter name is the query key the request carries, as are unrefuseClientId,
   * undeleteClientId and deleteCallId in the operations below; tidying them to clientId or callId
   * would alter the wire format.
   */
  refuseClient(refuseClientId: number, reason: string): Promise<string> {
    return this.text(post('Client/RefuseState', { refuseClientId, reason }));
  }

  restoreRefusedClient(unrefuseClientId: number): Promise<string> {
    return this.text(post('Client/UnrefuseState', { unrefuseClientId }));
  }

  restoreDeletedClient(undeleteClientId: number): Promise<string> {
    return this.text(post('Client/UndeleteState', { undeleteClientId }));
  }

  setClientComment(request: SetClientCommentRequest): Promise<string> {
    return this.text(post('Client/SetComment', undefined, json(request)));
  }

  getClientCall(userId: number): Promise<ClientCallsModel> {
    return this.model(get('CallsToClient/GetCalls', { userId }), (j) => ClientCallsModel.fromJson(j));
  }

  clientCallEdit(request: ClientCallEditRequest): Promise<string> {
    return this.text(post('CallsToClient/Update', undefined, json(request)));
  }

  deleteCall(deleteCallId: number): Promise<string> {
    return this.text(post('CallsToClient/Remove', { deleteCallId }));
  }

  createNewClient(request: CreateEditClientRequest): Promise<NewClientResponse> {
    return this.model(post('CreateClient/Create', undefined, json(request)), (j) =>
      NewClientResponse.fromJson(j),
    );
  }

  getClientPossibleCoach(): Promise<FranchiseeModel[]> {
    return this.list(get('Franchisee/GetAvailableFranchisees'), (j) => FranchiseeModel.listFromJson(j));
  }

  getCities(): Promise<CityModel[]> {
    return this.list(get('City/GetList'), (j) => CityModel.listFromJson(j));
  }

  // ---- Notifications ----

  getNotifications(count: number, page: number, notificationType: number): Promise<NotificationModel[]> {
    return this.list(get('Notification/GetNotifications', { count, page, notificationType }), (j) =>
      NotificationModel.listFromJson(j),
    );
  }

  getNotification(id: number): Promise<NotificationModel> {
    return this.model(get('Notification/Get', { id }), (j) => NotificationModel.fromJson(j));
  }

  /**
   * Only the id is sent. Nothing in the request says whether the notification should end up read
   * or unread, so the caller cannot state the result it wants.
   */
  readNotification(id: number): Promise<string> {
    return this.text(post('Notification/ReadOrUnread', { id }));
  }

  readAll(): Promise<HttpResponse> {
    return this.response(post('Notification/ReadAll', undefined));
  }

  // ---- Homework ----

  getHomeworks(page: number, items: number): Promise<HomeworkItemModel[]> {
    return this.list(get('HomeWork/GetHomeWorks', { page, items }), (j) => HomeworkItemModel.listFromJson(j));
  }

  getHomework(id: number): Promise<HomeworkItemModel> {
    return this.model(get('HomeWork/Get', { id }), (j) => HomeworkItemModel.fromJson(j));
  }

  createEditHomework(request: HomeworkRequest): Promise<HomeworkCreateEditResponse> {
    return this.model(post('HomeWork/CreateOrUpdate', undefined, json(request)), (j) =>
      HomeworkCreateEditResponse.fromJson(j),
    );
  }

  /**
   * fileId and videoId are independent and either may be left out; the type does not force the
   * caller to give one of them.
   */
  deleteHomeworkFile(homeworkId: number, fileId?: number | null, videoId?: number | null): Promise<string> {
    return this.text(post('HomeWork/RemoveFile', dropAbsent({ homeworkId, fileId, videoId })));
  }

  getHomeworkGroups(): Promise<GroupModel[]> {
    return this.list(get('HomeWorkGroup/GetGroups'), (j) => GroupModel.listFromJson(j));
  }

  getHomeworkLesson(groupId: number): Promise<HomeworkLessonModel[]> {
    return this.list(get('HomeWorkLesson/GetLessons', { groupId }), (j) =>
      HomeworkLessonModel.listFromJson(j),
    );
  }

  getHomeworkGroupChildren(groupId: number): Promise<HomeworkStudentModel[]> {
    return this.list(get('HomeWorkChild/GetStudents', { groupId }), (j) =>
      HomeworkStudentModel.listFromJson(j),
    );
  }

  homeworkinfo(homeworkId: number): Promise<CompleteHomeWorkModel> {
    return this.model(get('HomeWorkInfo/Get', { homeworkId }), (j) => CompleteHomeWorkModel.fromJson(j));
  }

  getVideoFromDatabase(search: string, page: number, count: number): Promise<VideoDatabaseModel[]> {
    return this.list(get('VideoBase/GetVideos', { search, page, count }), (j) =>
      VideoDatabaseModel.listFromJson(j),
    );
  }

  /**
   * The three chunk upload operations are the only ones that accept a scope, so that a long upload
   * can be cancelled as a unit and keep one token throughout. Pass the same scope to each step; a
   * step without it falls back to the header of the axios instance.
   */
  chunkUploadNewFile(
    name: string,
    contentType: string,
    fileSize: number,
    toCompress: boolean,
    needVideoEncoding: boolean,
    scope?: RequestScope,
  ): Promise<ChunkUploadNewFileModel> {
    return this.model(
      {
        ...post('ChunkUploadNewFile/Post', { name, contentType, fileSize, toCompress, needVideoEncoding }),
        scope,
      },
      (j) => ChunkUploadNewFileModel.fromJson(j),
    );
  }

  /**
   * Sends one part of the file as the raw body, with its description in the query. The method does
   * not check partIndex against partTotalCount or partSize against the length of the block, so the
   * caller has to keep them consistent.
   */
  chunkUploadAddFileBlock(
    fileUuid: string,
    partTotalCount: number,
    partIndex: number,
    partSize: number,
    fromStream: boolean,
    block: ByteStream,
    scope?: RequestScope,
  ): Promise<string> {
    return this.text({
      ...post(
        'ChunkUploadAddFileBlock/Post',
        { fileUuid, partTotalCount, partIndex, partSize, fromStream },
        { kind: 'bytes', bytes: block },
      ),
      scope,
    });
  }

  /**
   * Takes the same fileUuid as the blocks it concludes. The homework ids go in a form body while
   * the other two values go in the query, so this request is sent with the form content type.
   */
  chunkUploadCommit(
    homeworkIds: readonly number[],
    fileUuid: string,
    contentType: string,
    scope?: RequestScope,
  ): Promise<ComittedFileModel> {
    return this.model(
      {
        ...post('ChunkUploadCommit/Post', { fileUuid, contentType }, { kind: 'form', map: { homeworkIds } }),
        scope,
      },
      (j) => ComittedFileModel.fromJson(j),
    );
  }

  // ---- Subscriptions ----

  getDepositValue(childId: number): Promise<MoneyModel> {
    return this.model(get('Subscription/GetDepositValue', { childId }), (j) => MoneyModel.fromJson(j));
  }

  getSubscriptionPackages(childId: number, schoolId?: number | null): Promise<SubPackageModel[]> {
    return this.list(
      get('Subscription/GetSchoolSubscriptionPackage', dropAbsent({ childId, schoolId })),
      (j) => SubPackageModel.listFromJson(j),
    );
  }

  deleteSubscription(id: number, comment: string): Promise<string> {
    return this.text(post('Subscription/ConfirmRemove', { id, comment }));
  }

  createSubscription(request: CreateSubscriptionRequest): Promise<string> {
    return this.text(post('Subscription/Create', undefined, json(request)));
  }

  // ---- Photos ----

  uploadImage(userId: number, fileName: string, image: ByteStream): Promise<HttpResponse> {
    // The image is the whole body, so the user and file name have to go in the query.
    return this.response(post('Photo/Create', { userId, fileName }, { kind: 'bytes', bytes: image }));
  }

  uploadUserThumbnail(userId: number, fileName: string, image: ByteStream): Promise<HttpResponse> {
    return this.response(
      post('Thumb/CreateUserThumb', { userId, fileName }, { kind: 'bytes', bytes: image }),
    );
  }

  // ---- Schools and groups ----

  getSchoolsWithOpenGroups(): Promise<SchoolModel[]> {
    return this.list(get('School/GetSchoolsTunable', { includeClosedGroups: false }), (j) =>
      SchoolModel.listFromJson(j),
    );
  }

  /**
   * Same endpoint as getSchoolsWithOpenGroups; only the flag differs.
   */
  getSchoolsWithClosedGroups(): Promise<SchoolModel[]> {
    return this.list(get('School/GetSchoolsTunable', { includeClosedGroups: true }), (j) =>
      SchoolModel.listFromJson(j),
    );
  }

  getSchools(): Promise<SchoolModel[]> {
    return this.list(get('School/GetSchools'), (j) => SchoolModel.listFromJson(j));
  }

  getFirstLessonSchools(): Promise<SchoolModel[]> {
    return this.list(get('FirstLessonSchools/GetSchools'), (j) => SchoolModel.listFromJson(j));
  }

  getGroupInfo(idGroup: number): Promise<GroupExplicitModel> {
    return this.model(get('Group/Get', { idGroup }), (j) => GroupExplicitModel.fromJson(j));
  }

  getGroupChildren(groupId: number, withLessons: boolean): Promise<ChildrenAndLessonsModel> {
    return this.model(get('Group/GetChildrenAndLessonsOnGroup', { groupId, withLessons }), (j) =>
      ChildrenAndLessonsModel.fromJson(j),
    );
  }

  getAvailableStudents(
    search: string,
    exceptGroupId: number,
    count: number,
    page: number,
  ): Promise<AvailableStudentModel[]> {
    return this.list(get('Group/GetStudents', { search, exceptGroupId, count, page }), (j) =>
      AvailableStudentModel.listFromJson(j),
    );
  }

  addChildrenToGroup(childrenId: readonly number[], groupId: number): Promise<HttpResponse> {
    return this.response(post('Group/AddStudentToGroup', { childrenId, groupId }));
  }

  /**
   * deleteChildGroup posts to this same endpoint with another request type and returns the reply
   * text instead of the status. A change to the endpoint affects both.
   */
  removeFromGroup(request: RemoveStudentFromGroupRequest): Promise<HttpResponse> {
    return this.response(post('Group/RemoveFromGroup', undefined, json(request)));
  }

  getAddedCoaches(groupId: number): Promise<AddedCoachModel[]> {
    return this.list(get('Group/GetCoaches', { groupId }), (j) => AddedCoachModel.listFromJson(j));
  }

  getAvailableCoaches(groupId: number): Promise<AvailableCoachModel[]> {
    return this.list(get('Group/GetAvailableCoaches', { groupId }), (j) =>
      AvailableCoachModel.listFromJson(j),
    );
  }

  getCoachRate(groupId: number, coachId: number): Promise<CoachRateModel> {
    return this.model(get('Group/GetCoachRate', { groupId, coachId }), (j) => CoachRateModel.fromJson(j));
  }

  addCoachOrUpdate(request: AddCoachOrUpdateRequest): Promise<HttpResponse> {
    return this.response(post('Group/AddCoachOrUpdate', undefined, json(request)));
  }

  /**
   * Takes the coach first, the reverse of getCoachRate. Both ids are numbers, so a mix-up
   * compiles.
   */
  removeCoach(coachId: number, groupId: number): Promise<HttpResponse> {
    return this.response(post('Group/RemoveCoach', { coachId, groupId }));
  }

  // ---- Normatives ----

  getSelectStandards(groupId: number): Promise<SelectNormativeModel> {
    return this.model(get('Normative/GetNormatives', { groupId }), (j) => SelectNormativeModel.fromJson(j));
  }

  getNormativeWithResults(
    groupId: number,
    lessonId: number,
    normativeIds: readonly number[],
  ): Promise<NormativeWithResultsModel> {
    return this.model(
      get('Normative/GetNormativeWithResults', {
        GroupId: groupId,
        LessonId: lessonId,
        NormativeIds: normativeIds,
      }),
      (j) => NormativeWithResultsModel.fromJson(j),
    );
  }

  editNormative(lessonId: number, childId: number, normativeId: number, result: number): Promise<string> {
    // The result goes through realText while the ids are passed as plain numbers, so its written
    // form on the wire is decided there and not by encodeWireMap's handling of numbers.
    return this.text(
      post('Normative/SetChildResult', { lessonId, childId, normativeId, result: realText(result) }),
    );
  }

  // ---- Staff marks and labels ----

  getWorkTeachers(groupId: number): Promise<WorkTeacherModel> {
    return this.model(get('CoachMarks/GetMarksByGroup', { groupId }), (j) => WorkTeacherModel.fromJson(j));
  }

  setCoachMark(lessonId: number, personId: number, role: number): Promise<string> {
    // The request names the lesson, the person and the role but not whether the mark should be
    // added or removed. changeChildLabel works the same way, so a caller that must know the
    // outcome has to read it from the reply or load the data again.
    return this.text(post('CoachMarks/CreateOrRemove', { lessonId, personId, role }));
  }

  changeChildLabel(lessonId: number, personId: number, type: number): Promise<string> {
    return this.text(post('Label/CreateOrRemove', { lessonId, personId, type }));
  }

  // ---- Children ----

  searchChildren(
    cityId: number,
    count: number,
    page: number,
    search: string,
  ): Promise<ChildShortInfoModel[]> {
    return this.list(get('Child/GetStudents', { cityId, search, page, count }), (j) =>
      ChildShortInfoModel.listFromJson(j),
    );
  }

  getChildInfo(id: number): Promise<ChildModel> {
    return this.model(get('Child/Get', { id }), (j) => ChildModel.fromJson(j));
  }

  createNewChild(request: CreateNewChildRequest): Promise<string> {
    return this.text(post('Child/CreateOrUpdate', undefined, json(request)));
  }

  deleteChild(id: number, isDelete: boolean): Promise<string> {
    // One endpoint serves both directions, and isDelete carries the choice.
    return this.text(post('Child/RemoveOrRecover', { id, isDelete }));
  }

  getChildPossibleGroup(childId: number): Promise<GroupModel[]> {
    return this.list(get('Group/GetPossibleGroups', { childId }), (j) => GroupModel.listFromJson(j));
  }

  addChildGroup(childId: number, groupId: number): Promise<string> {
    return this.text(post('Child/AddGroup', { childId, groupId }));
  }

  deleteChildGroup(request: DeleteChildGroupRequest): Promise<string> {
    return this.text(post('Group/RemoveFromGroup', undefined, json(request)));
  }

  changeCoachCommentForChild(
    childId: number,
    comment: string,
    franchiseeId: number,
    groupId: string,
  ): Promise<string> {
    return this.text(post('Child/SetCoachComment', { childId, comment, franchiseeId, groupId }));
  }

  changeCommentForChild(
    childId: number,
    comment: string,
    franchiseeId: number,
    groupId: string,
  ): Promise<string> {
    return this.text(post('Child/SetComment', { childId, comment, franchiseeId, groupId }));
  }

  getFirstLessons(childId: number): Promise<ChildFirstLessonModel> {
    return this.model(get('FirstLesson/Get', { childId }), (j) => ChildFirstLessonModel.fromJson(j));
  }

  // ---- Lessons ----

  getLessons(id: number): Promise<LessonModel[]> {
    return this.list(get('Group/GetLessonsOnGroup', { id }), (j) => LessonModel.listFromJson(j));
  }

  getAvailableSportHalls(groupId: number): Promise<AvailableSportHallModel[]> {
    return this.list(get('Lesson/GetAvailableSportHalls', { groupId }), (j) =>
      AvailableSportHallModel.listFromJson(j),
    );
  }

  getVisitChildren(lessonId: number): Promise<VisitChildrenModel> {
    return this.model(get('Lesson/GetChildrenInLesson', { lessonId }), (j) => VisitChildrenModel.fromJson(j));
  }

  addLesson(
    date: DateTime,
    groupId: number,
    lessonId: number | null | undefined,
    sportHallId: number,
  ): Promise<HttpResponse> {
    const path = `Lesson/CreateOrUpdate?date=${dateInPathText(date)}`;
    // lessonId is the only value that may be absent. With hall 3, group 8 and no lesson, the query
    // built here holds just sportHallId and groupId, and axios appends it to the date already in
    // the path with "&".
    return this.response(post(path, dropAbsent({ sportHallId, groupId, lessonId })));
  }

  deleteLesson(lessonId: number, prolongSubscriptions: boolean): Promise<HttpResponse> {
    return this.response(post('Lesson/Remove', { lessonId, prolongSubscriptions }));
  }

  // ---- QR check-in and child marks ----

  getScanQrCodeLessonsById(childId: number): Promise<CardModel> {
    return this.model(get('Marks/GetInfoByChildId', { childId }), (j) => CardModel.fromJson(j));
  }

  getScanQrCodeLessonsByGuid(guid: string): Promise<CardModel> {
    return this.model(get('Marks/GetInfoByCardGuid', { guid }), (j) => CardModel.fromJson(j));
  }

  createMark(childId: number, lessonId: number, qrCode: boolean): Promise<NewSetMarkModel> {
    return this.model(post('Marks/Create', { childId, lessonId, qrCode }), (j) =>
      NewSetMarkModel.fromJson(j),
    );
  }

  removeMark(childId: number, lessonId: number): Promise<HttpResponse> {
    return this.response(post('Marks/Remove', { childId, lessonId }));
  }

  // ---- The request itself ----

  /** The base URL followed by the path; after the scheme a doubled "/" becomes one. */
  urlOf(path: string): string {
    // A base ending in "/" joined to "/token" would give "//token", which the replacement below
    // reduces to one slash.
    const joined = this.baseUrl + (path.startsWith('/') ? path : API_BASE_PATH + path);
    const schemeEnd = joined.indexOf('://');
    const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
    return joined.slice(0, start) + joined.slice(start).replace(/\/{2,}/g, '/');
  }

  /**
   * Runs without a pause up to the network call, except for byte bodies, which are awaited first.
   * Being async, it turns an exception from toJson or an encoder into a rejected promise.
   */
  private async send(call: Call, replyType: ReplyType): Promise<AxiosResponse<unknown>> {
    const headers: Record<string, string> = {};
    let data: unknown;
    switch (call.body.kind) {
      case 'none':
        break;
      case 'emptyJson':
        data = '{}';
        break;
      case 'json':
        data = stringifyJson(call.body.value.toJson());
        break;
      case 'form':
        data = encodeWireMap(call.body.map);
        headers['Content-Type'] = FORM_CONTENT_TYPE;
        break;
      case 'bytes':
        // The stream is gathered in full before the request is made, so the whole block is held in
        // memory. The signal is not passed to this step; an abort during it takes effect when
        // axios receives the request.
        data = await collectBytes(call.body.bytes);
        break;
    }
    // Only the form case has set a type by now, so every other POST is labelled as JSON, byte
    // uploads included. A GET has no body and gets no type here.
    if (call.method === 'POST' && headers['Content-Type'] === undefined)
      headers['Content-Type'] = JSON_CONTENT_TYPE;
    const scope = call.scope;
    // Compared with undefined, not tested for truth, so an empty string still replaces the
    // instance's header. Without a value the header is left to the instance.
    if (scope?.authorization !== undefined) headers[AUTHORIZATION] = scope.authorization;
    // The URL is already complete when the base URL is absolute, and axios then adds no base of
    // its own. The transform also runs on the bodies of error replies, so a failed 'json' call can
    // carry a parsed body in its error while a failed 'text' call carries text.
    const config: AxiosRequestConfig = {
      method: call.method,
      url: this.urlOf(call.path),
      baseURL: undefined,
      params: call.query,
      paramsSerializer: { serialize: (params) => encodeWireMap(params as WireMap) },
      headers,
      data,
      signal: scope?.signal,
      // The raw text reaches the decoder: the JSON parser keeps each number as written.
      responseType: 'text',
      transformResponse: replyType === 'json' ? [decodeJsonReply] : [keepText],
    };
    return this.http.request<unknown>(config);
  }

  /** The reply of a JSON operation whose body must pass `accepts`; else an HTTP-client error without a reply. */
  private async jsonBody(
    call: Call,
    accepts: (data: unknown) => boolean,
    expected: string,
  ): Promise<unknown> {
    const response = await this.send(call, 'json');
    // A reply can succeed by status and still fail here, for instance when it is an HTML page. The
    // promise then rejects with ERR_BAD_RESPONSE, and the error's response field stays unset.
    if (!accepts(response.data)) {
      throw new AxiosError(
        `The reply is not ${expected}`,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
      );
    }
    return response.data;
  }

  /**
   * The reader runs only after the shape check, inside the async function, so whatever it throws
   * rejects the returned promise.
   */
  private async model<T>(call: Call, read: (json: unknown) => T): Promise<T> {
    return read(await this.jsonBody(call, isObjectBody, 'a JSON object'));
  }

  private async list<T>(call: Call, read: (json: unknown) => T[]): Promise<T[]> {
    return read(await this.jsonBody(call, isArrayBody, 'a JSON array'));
  }

  private async text(call: Call): Promise<string> {
    const response = await this.send(call, 'text');
    const data = response.data;
    // A missing body becomes an empty string, so callers never receive null. The text "null" is an
    // ordinary string and is returned as it is.
    if (data === undefined || data === null) return '';
    return typeof data === 'string' ? data : String(data);
  }

  private async response(call: Call): Promise<HttpResponse> {
    // Uses the JSON path although the body is ignored. A malformed body does no harm, because the
    // decoder hands it back as text and no shape check follows; a status that axios rejects still
    // rejects the promise.
    const response = await this.send(call, 'json');
    return new HttpResponse(response.status, response.statusText ?? '');
  }
}
