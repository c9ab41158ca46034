/*
 * Checks `RestClient`, the repositories and the app's HTTP client over real HTTP, against a
 * Fastify server started in the same process. A request hook notes each call's method, address,
 * content type and body in `sent`, and the tests compare that list with the exact expected wire
 * form. The server's own test routes reset it, prepare the next reply of a path and list the
 * requests received; `control` reaches them through `fetch`, so these calls stay out of `sent`.
 * Before each test the server is reset, a user signs in and the service locator is filled anew, in
 * that order.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { FastifyInstance } from 'fastify';
import { createRequire } from 'node:module';
import { serviceLocator } from '../../core/di/service_locator';
import { DateTime } from '../../base/util/date_time';
import { HttpClientFailure, SerrializationFailure, type Failure } from '../../core/errors/failure';
import { DataService, IDataService, type RequestOutcome } from '../services/data_service';
import { ClientState } from '../enums/client_state';
import { LabelType } from '../enums/label_type';
import { MarkType } from '../enums/mark_type';
import { NotificationStatus } from '../enums/notification_status';
import { AuthorizationRequestModel } from '../models/user/authorization_request_model';
import { ChangePasswordRequest } from '../models/user/change_password_request';
import { DeleteChildGroupRequest } from '../models/child/delete_child_group_request';
import { RemoveStudentFromGroupRequest } from '../models/school/remove_student_from_group_request';
import { UserModel } from '../models/user/user_model';
import { NewSetMarkModel } from '../models/attendance/new_set_mark_model';
import { AuthRepository } from '../repositories/auth_repository';
import { ChildRepository } from '../repositories/child_repository';
import { ClientsRepository } from '../repositories/clients_repository';
import { HomeworkRepository } from '../repositories/homework_repository';
import { LabelRepository } from '../repositories/label_repository';
import { NotificationRepository } from '../repositories/notification_repository';
import { QrRepository } from '../repositories/qr_repository';
import { UserRepository } from '../repositories/user_repository';
import { createHttpClient } from './http_client';
import { TIME_RULE } from './time_limit';
import { xhrTransport } from './xhr_transport';
import { HttpResponse, RestClient } from './rest_client';
import { allowConsoleErrors } from '../../test_console';

// The device facilities are not needed here, and the browser ones want a window.
vi.mock('../../core/platform', () => ({ platform: {} }));

/**
 * The optional fields are left out when the request has none, so an expected entry without `body`
 * states that nothing was sent.
 */
interface WireRequest {
  method: string;
  /** Path and query, after the base URL. */
  uri: string;
  contentType?: string;
  body?: string | number[];
}

/**
 * The server and its base address live for the whole run of the file; the clients and the `sent`
 * list are replaced before each test.
 */
let app: FastifyInstance;
let base: string;
let http: AxiosInstance;
let rest: RestClient;
let sent: WireRequest[];

/**
 * Request hooks run before axios transforms the body, so this sees the data just as `RestClient`
 * handed it over. Text and bytes are recorded, the bytes as a plain number array that compares
 * with a literal; data of another kind leaves the entry without a body. Cutting off `base` works
 * because each address starts with it, and keeps the random port out of the expectations.
 */
function record(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const contentType = config.headers.getContentType();
  const data: unknown = config.data;
  sent.push({
    method: (config.method ?? '').toUpperCase(),
    uri: axios.getUri(config).slice(base.length),
    ...(typeof contentType === 'string' ? { contentType } : {}),
    ...(data instanceof Uint8Array
      ? { body: Array.from(data) }
      : typeof data === 'string'
        ? { body: data }
        : {}),
  });
  return config;
}

/**
 * Uses `fetch` rather than the client under test, so neither the bearer token nor the recording
 * hook is involved. The content type is set only along with a body, since Fastify refuses an empty
 * body declared as JSON. The reply has to be JSON, whatever the route.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The next reply of a path, whatever the request asks. */
function script(
  path: string,
  status: number,
  body: string,
  contentType: string,
  method = 'GET',
): Promise<unknown> {
  // The method is part of what is matched, so a script for a POST endpoint must name it. The path
  // is given without the API prefix: 'City/GetList' becomes
  // '/api/StaffApplication/v2/City/GetList'.
  return control('POST', '/__test/fail', {
    method,
    path: '/api/StaffApplication/v2/' + path,
    status,
    body,
    contentType,
  });
}

// Loaded by Node itself: the bundler's rewriting of `new URL(…, import.meta.url)` would point
// the server's fixture reads at the wrong folder.
const { buildServer } = createRequire(import.meta.url)('../../../fake-server/app.mjs') as {
  buildServer: () => Promise<{ app: FastifyInstance }>;
};

beforeAll(async () => {
  ({ app } = await buildServer());
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real number is
  // known only after `listen` has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; only the object
  // form has a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // Must come first: it clears what the previous test left on the server, such as a scripted reply
  // that was not used up, before the sign-in below.
  await control('POST', '/__test/reset');
  // The app's transport in a plain client: failures come back at once, without the app client's re-sends.
  http = axios.create({ adapter: xhrTransport(TIME_RULE) });
  rest = new RestClient(http, base);
  // A real sign-in supplies the token. Stored among the common headers, it goes out with every
  // later request of this client.
  const token = await rest.authorization(
    new AuthorizationRequestModel({ username: 'demo', password: 'demo1234' }),
  );
  http.defaults.headers.common.authorization = `Bearer ${token.accessToken}`;
  // Registered after the sign-in, so the token request does not appear in `sent` and each test
  // starts from an empty list.
  http.interceptors.request.use(record);
  sent = [];
  // The repositories are created without arguments, so they have to find the client and the data
  // service of the current test here. The connectivity stub reports a connection at all times,
  // which keeps the outcome dependent on the HTTP exchange alone.
  serviceLocator.reset();
  serviceLocator.registerSingleton(RestClient, rest);
  serviceLocator.registerSingleton(
    IDataService,
    new DataService({ connectivity: { getStatus: async () => ({ connected: true }) } }),
  );
});

afterEach(() => serviceLocator.reset());

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const API = '/api/StaffApplication/v2/';

describe('RestClient on the wire', () => {
  // Each row is one call with the single request it must produce; `reply` is given only where the
  // kind of the returned value matters too. Addresses are compared as text, so the order of the
  // query keys and the exact escapes count.
  const rows: {
    name: string;
    call: (rest: RestClient) => Promise<unknown>;
    wire: WireRequest;
    reply?: (value: unknown) => void;
  }[] = [
    {
      name: 'GET without query: no body, no content type; reply read as a model',
      call: (r) => r.getCurrentUser(),
      wire: { method: 'GET', uri: `${API}CurrentUser/Get` },
      reply: (user) => expect(user).toBeInstanceOf(UserModel),
    },
    {
      name: 'dropped absent values',
      // Null marks an absent value: state and query vanish from the address, while the city id 0
      // stays, since zero is a value.
      call: (r) => r.getClients(15, 1, null, 0, null),
      wire: { method: 'GET', uri: `${API}Client/GetClients?count=15&page=1&cityId=0` },
      reply: (list) => expect(Array.isArray(list) && list.length > 0).toBe(true),
    },
    {
      name: 'zero and the empty text are kept',
      call: (r) => r.getClients(15, 1, 0, 0, ''),
      wire: { method: 'GET', uri: `${API}Client/GetClients?count=15&page=1&state=0&cityId=0&query=` },
    },
    {
      name: 'a list in the query repeats its key; upper-camel keys',
      // The ids 50 and 51 become two `NormativeIds` pairs in list order, not one joined value.
      call: (r) => r.getNormativeWithResults(20, 1000, [50, 51]),
      wire: {
        method: 'GET',
        uri: `${API}Normative/GetNormativeWithResults?GroupId=20&LessonId=1000&NormativeIds=50&NormativeIds=51`,
      },
    },
    {
      name: 'POST with every argument in the query sends "{}"',
      call: (r) => r.addChildrenToGroup([201, 202], 21),
      wire: {
        method: 'POST',
        uri: `${API}Group/AddStudentToGroup?childrenId=201&childrenId=202&groupId=21`,
        contentType: JSON_TYPE,
        body: '{}',
      },
      reply: (value) => expect(value).toBeInstanceOf(HttpResponse),
    },
    {
      name: 'a date inside the path, the query after "&"',
      // The path already contains "?" and the date, so the remaining key joins with "&". In the
      // path the space of the date is "%20" and its colons stay as they are.
      call: (r) => r.writeToTrialLesson(300, DateTime.fromParts(2026, 3, 5, 14, 30)),
      wire: {
        method: 'POST',
        uri: `${API}Client/ScheduleFirstLesson?firstLessonScheduledDate=2026-03-05%2014:30:00.000&clientId=300`,
        contentType: JSON_TYPE,
        body: '{}',
      },
      reply: (text) => expect(typeof text).toBe('string'),
    },
    {
      name: 'a new lesson: date in the path, absent lessonId dropped',
      // The null lesson id is dropped, and the wire order differs from the argument order: hall 31
      // comes before group 20.
      call: (r) => r.addLesson(DateTime.fromParts(2027, 1, 12, 18, 30), 20, null, 31),
      wire: {
        method: 'POST',
        uri: `${API}Lesson/CreateOrUpdate?date=2027-01-12%2018:30:00.000&sportHallId=31&groupId=20`,
        contentType: JSON_TYPE,
        body: '{}',
      },
    },
    {
      name: 'a real number keeps ".0"',
      // The ids go out as integers and only the result as a real number, so 12 becomes "12.0"
      // while 50 stays "50".
      call: (r) => r.editNormative(1000, 200, 50, 12),
      wire: {
        method: 'POST',
        uri: `${API}Normative/SetChildResult?lessonId=1000&childId=200&normativeId=50&result=12.0`,
        contentType: JSON_TYPE,
        body: '{}',
      },
    },
    {
      name: 'form fields of the token request, outside the API base path',
      // The spaces around the name are sent, each as "+", rather than trimmed. The address has no
      // API prefix, so it must not be built like the others.
      call: (r) =>
        r.authorization(new AuthorizationRequestModel({ username: ' Demo ', password: 'demo1234' })),
      wire: {
        method: 'POST',
        uri: '/token',
        contentType: FORM_TYPE,
        body: 'Grant_type=password&Username=+Demo+&Password=demo1234',
      },
    },
    {
      name: 'JSON of a request model',
      call: (r) =>
        r.changePassword(new ChangePasswordRequest({ oldPassword: 'demo1234', newPassword: 'new-pass1' })),
      wire: {
        method: 'POST',
        uri: `${API}CurrentUser/UpdatePassword`,
        contentType: JSON_TYPE,
        body: '{"Old":"demo1234","New":"new-pass1"}',
      },
    },
    {
      name: 'one path, two bodies: lower camel',
      // This row and the next use the same address and differ only in the case of the keys. The
      // bodies are compared as text, so exchanging the two request models would fail both rows.
      call: (r) => r.removeFromGroup(new RemoveStudentFromGroupRequest({ childId: 200, groupId: 20 })),
      wire: {
        method: 'POST',
        uri: `${API}Group/RemoveFromGroup`,
        contentType: JSON_TYPE,
        body: '{"childId":200,"groupId":20}',
      },
    },
    {
      name: 'one path, two bodies: upper camel, text reply',
      call: (r) => r.deleteChildGroup(new DeleteChildGroupRequest({ childId: 200, groupId: 20 })),
      wire: {
        method: 'POST',
        uri: `${API}Group/RemoveFromGroup`,
        contentType: JSON_TYPE,
        body: '{"ChildId":200,"GroupId":20}',
      },
      reply: (text) => expect(typeof text).toBe('string'),
    },
    {
      name: 'raw bytes, sent whole, with the default POST content type',
      // The two chunks must arrive as one body in their given order: [1, 2] and [3] give [1, 2,
      // 3]. The bytes still travel under the JSON content type.
      call: (r) => r.uploadUserThumbnail(1, 'image.jpg', [new Uint8Array([1, 2]), new Uint8Array([3])]),
      wire: {
        method: 'POST',
        uri: `${API}Thumb/CreateUserThumb?userId=1&fileName=image.jpg`,
        contentType: JSON_TYPE,
        body: [1, 2, 3],
      },
    },
    {
      name: 'outside text encoded as a query component; text reply',
      // `encodeURIComponent` leaves parentheses and "!" alone and writes a space as "%20", while
      // this encoding gives "%28", "%29", "%21" and "+". The expected text therefore uses it for
      // the Cyrillic words only and spells out the rest.
      call: (r) => r.refuseClient(300, 'далеко (100%) & дорого!'),
      wire: {
        method: 'POST',
        uri: `${API}Client/RefuseState?refuseClientId=300&reason=${encodeURIComponent('далеко')}+%28100%25%29+%26+${encodeURIComponent('дорого')}%21`,
        contentType: JSON_TYPE,
        body: '{}',
      },
    },
    {
      name: 'push token outside the API base path, constant project',
      // The "+" in the token must become "%2B", because a bare "+" in a query is commonly read as
      // a space.
      call: (r) => r.sendFcmToken('tok/en+1', 1),
      wire: {
        method: 'POST',
        uri: '/api/Firebase/Create?token=tok%2Fen%2B1&project=1',
        contentType: JSON_TYPE,
        body: '{}',
      },
      reply: (text) => expect(typeof text).toBe('string'),
    },
  ];

  it.each(rows)('$name', async ({ call, wire, reply }) => {
    const value = await call(rest);
    // Comparing with a list of one also proves that the call sent nothing else.
    expect(sent).toEqual([wire]);
    reply?.(value);
  });
});

describe('RestClient replies', () => {
  it.each([
    ['a text where a model is due', 'CurrentUser/Get', 200, 'ok', 'text/plain'],
    ['an empty body where a model is due', 'CurrentUser/Get', 200, '', 'application/json'],
    ['an array where a model is due', 'CurrentUser/Get', 200, '[]', 'application/json'],
    ['JSON sent as text where a list is due', 'City/GetList', 200, '[]', 'text/plain'],
  ])(
    '%s fails inside the HTTP client without a reply (status 0)',
    async (_name, path, status, body, type) => {
      // The log line shows status 0 although the server answers 200: the failure arises while the
      // reply is being read and carries no response.
      allowConsoleErrors(/^\[E\] Request: request GET \S+ - ERR_BAD_RESPONSE - 0 - /);
      await script(path, status, body, type);
      // `makeRequest` turns the thrown error into an outcome, so the test looks at the failure in
      // it instead of catching. The path chooses between the call expecting a list and the one
      // expecting a model.
      const outcome = await serviceLocator
        .get(IDataService)
        .makeRequest<unknown>(() => (path === 'City/GetList' ? rest.getCities() : rest.getCurrentUser()));
      const failure = failureOf(outcome);
      expect(failure).toBeInstanceOf(HttpClientFailure);
      expect(failure?.getStatus().value).toBe(0);
    },
  );

  // These bodies are well-formed JSON of the right content type, so they get past the HTTP client
  // and fail only when the value is read into a model. That gives another failure class than the
  // cases above, and a log line without address or status. `JSON.parse` alone would turn 3.0 into
  // 3, so telling them apart depends on the number's source text.
  it.each([
    ['the JSON null', 'null'],
    ['an integer written as 3.0', '{"Id": 3.0, "FirstName": "A", "Gender": 1}'],
    ['a list element that is not an object', '[1]'],
  ])('%s is a serialization failure', async (name, body) => {
    allowConsoleErrors(/^\[E\] Request: request - JsonReadError - /);
    // The wording of the case name selects the endpoint, so renaming the list case would send its
    // body to the model endpoint.
    const path = name.startsWith('a list') ? 'City/GetList' : 'CurrentUser/Get';
    await script(path, 200, body, 'application/json; charset=utf-8');
    const outcome = await serviceLocator
      .get(IDataService)
      .makeRequest<unknown>(() => (path === 'City/GetList' ? rest.getCities() : rest.getCurrentUser()));
    expect(failureOf(outcome)).toBeInstanceOf(SerrializationFailure);
  });

  it('a text endpoint returns an empty body as the empty text; an HTTP-response endpoint ignores the body', async () => {
    await script('Notification/ReadOrUnread', 200, '', 'text/plain', 'POST');
    await expect(rest.readNotification(5000)).resolves.toBe('');
    // The body is declared as JSON but cannot be parsed, so the call can succeed only if the body
    // is never read. The result carries just the status and its reason phrase.
    await script('Notification/ReadAll', 200, 'not json', 'application/json', 'POST');
    await expect(rest.readAll()).resolves.toEqual(new HttpResponse(200, 'OK'));
  });

  it('a JSON error body gives no user message; a text one of 422 does', async () => {
    allowConsoleErrors(/^\[E\] Request: ClientsRepository\.getClientInfo GET \S+ - ERR_BAD_REQUEST - 422 - /);
    // A script covers one reply, so each half of the test sets its own. Status and endpoint are
    // the same in both; only the body and its content type decide whether a message reaches the
    // user.
    await script('Client/Get', 422, '{"Message":"x"}', 'application/json');
    expect(userMessageOf(await new ClientsRepository().getClientInfo(100))).toBeUndefined();
    await script('Client/Get', 422, 'Клиент в архиве', 'text/plain; charset=utf-8');
    expect(userMessageOf(await new ClientsRepository().getClientInfo(100))).toBe('Клиент в архиве');
  });
});

describe('repositories', () => {
  it('add their constants and conversions', async () => {
    await new ChildRepository().searchChildren(10, 1, '');
    await new ChildRepository().changeCommentForChild(200, 'ок', 70);
    await new NotificationRepository().getNotifications(10, NotificationStatus.all, 1);
    await new ClientsRepository().changeClientState(300, ClientState.reserve);
    await new LabelRepository().changeChildLabel(1000, 200, LabelType.none);
    // The repository takes the new password first, while the body lists the old one first; the
    // expected JSON below guards against swapping them.
    await new UserRepository().changePassword('new-pass1', 'demo1234');
    await new HomeworkRepository().getVideoFromDatabase('');
    // Address and body are joined with a space, and `trim` removes the one left when there is no
    // body. In "groupId= {}" the space is that separator, and the group id itself is empty. The
    // values no caller passed, such as `cityId=0` and `count=15`, come from the repositories, and
    // the enum members appear as their wire numbers.
    expect(sent.map((s) => `${s.uri} ${s.body ?? ''}`.trim())).toEqual([
      `${API}Child/GetStudents?cityId=0&search=&page=1&count=10`,
      `${API}Child/SetComment?childId=200&comment=${encodeURIComponent('ок')}&franchiseeId=70&groupId= {}`,
      `${API}Notification/GetNotifications?count=10&page=1&notificationType=2`,
      `${API}Client/SetClientState?clientId=300&clientState=9 {}`,
      `${API}Label/CreateOrRemove?lessonId=1000&personId=200&type=-1 {}`,
      `${API}CurrentUser/UpdatePassword {"Old":"demo1234","New":"new-pass1"}`,
      `${API}VideoBase/GetVideos?search=&page=1&count=15`,
    ]);
  });

  it('getToken with wrong credentials ends in the server status', async () => {
    allowConsoleErrors(/^\[E\] Request: AuthRepository\.getToken POST \S+ - ERR_BAD_REQUEST - 401 - /);
    const outcome = await new AuthRepository().getToken(
      new AuthorizationRequestModel({ username: 'demo', password: 'wrong' }),
    );
    // Here the server did answer, so the failure keeps its status 401, unlike the unreadable
    // replies above that end in 0.
    expect((failureOf(outcome) as HttpClientFailure).status.value).toBe(401);
  });

  it('a removed mark is made up locally: status 200, no mark; only "Marks/Remove" is called', async () => {
    // Asks the server itself which paths it received, which also covers requests made past the
    // recording hook. Taking the length first and slicing from it later leaves out whatever was
    // logged before the call.
    const log = async () =>
      ((await control('GET', '/__test/requests')) as { path: string }[]).map((r) => r.path);
    const before = (await log()).length;
    const outcome = await new QrRepository().changeChildMark(200, 1000, true, true);
    // A failure becomes undefined, so the checks below fail with a clear mismatch instead of an
    // exception.
    const result = outcome.fold(
      () => undefined,
      (r) => r,
    );
    expect(result?.status.value).toBe(200);
    // `toBe` compares identity: the mark must be the shared `removed` object, not a model read
    // from the reply.
    expect(result?.data).toBe(NewSetMarkModel.removed);
    expect(result?.data.markType).toBe(MarkType.none);
    expect((await log()).slice(before)).toEqual([`${API}Marks/Remove`]);
    expect(sent[0].uri).toBe(`${API}Marks/Remove?childId=200&lessonId=1000`);
  });

  it('a refused removal passes the failure on unchanged', async () => {
    allowConsoleErrors(/^\[E\] Request: QrRepository\.changeChildMark POST \S+ - ERR_BAD_REQUEST - 404 - /);
    // The scripted 404 stops the removal, so no local result may be made up; the server's text has
    // to arrive as the user message.
    await script('Marks/Remove', 404, 'Отметка не найдена', 'text/plain', 'POST');
    const failure = failureOf(await new QrRepository().changeChildMark(200, 1000, true, false));
    expect(failure).toBeInstanceOf(HttpClientFailure);
    expect(failure?.getUserMessage()).toBe('Отметка не найдена');
  });

  it('a chunked upload: new file, raw block, commit with repeated form keys', async () => {
    const homework = new HomeworkRepository();
    // The size 3 given here matches the single block sent below, which holds three bytes.
    const file = await homework.chunkUploadNewFile('план занятий.txt', 'text/plain', 3);
    // The server assigns the uuid and the next two calls depend on it. A failed first step yields
    // the empty text, so the check below stops the test before they run.
    const uuid = file.fold(
      () => '',
      (r) => r.data.uUid,
    );
    expect(uuid).not.toBe('');
    expect(await homework.chunkUploadAddFileBlock(0, 3, 1, uuid, [new Uint8Array([104, 105, 33])])).toSatisfy(
      (o: RequestOutcome<string>) => o.isRight(),
    );
    const commit = await homework.chunkUploadCommit([700], uuid, 'text/plain');
    expect(commit.isRight()).toBe(true);
    // The order of the list is the order of the protocol: announce the file, send its blocks,
    // commit. The same uuid must appear in the second and third address, and only the commit uses
    // a form body, with its ids as fields.
    expect(sent).toEqual([
      {
        method: 'POST',
        uri: `${API}ChunkUploadNewFile/Post?name=${encodeURIComponent('план')}+${encodeURIComponent('занятий')}.txt&contentType=text%2Fplain&fileSize=3&toCompress=false&needVideoEncoding=false`,
        contentType: JSON_TYPE,
        body: '{}',
      },
      {
        method: 'POST',
        uri: `${API}ChunkUploadAddFileBlock/Post?fileUuid=${uuid}&partTotalCount=1&partIndex=0&partSize=3&fromStream=true`,
        contentType: JSON_TYPE,
        body: [104, 105, 33],
      },
      {
        method: 'POST',
        uri: `${API}ChunkUploadCommit/Post?fileUuid=${uuid}&contentType=text%2Fplain`,
        contentType: FORM_TYPE,
        body: 'homeworkIds=700',
      },
    ]);
  });
});

describe('createHttpClient', () => {
  it('sends the client-app header and the JSON content type of a POST', async () => {
    // This is the app's own client, created without the recording hook, so the test adds a hook of
    // its own to read the header. The trace facility is passed in because the mocked platform is
    // an empty object and has none to fall back on.
    const client = createHttpClient({
      packageName: 'app.test',
      isAndroid: true,
      baseUrl: base,
      performance: noTraces,
    });
    const seen: unknown[] = [];
    client.interceptors.request.use((config) => {
      seen.push(config.headers.get('X-KORVALO-CLIENT-APP-ID'));
      return config;
    });
    const user = await new RestClient(client, base).authorization(
      new AuthorizationRequestModel({ username: 'demo', password: 'demo1234' }),
    );
    expect(user.accessToken).not.toBe('');
    // One entry means that the sign-in took a single request. The header joins the package name
    // and the platform name with a colon.
    expect(seen).toEqual(['app.test:Android']);
    const ios = createHttpClient({
      packageName: 'app.test',
      isAndroid: false,
      baseUrl: base,
      performance: noTraces,
    });
    // The iOS client sends nothing; its default headers already show the value.
    expect(ios.defaults.headers.common['X-KORVALO-CLIENT-APP-ID']).toBe('app.test:iOS');
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated. Reading it directly in a `describe` body above would throw, as the
 * constant would not be initialized yet.
 */
const noTraces = {
  newTrace: (name: string) => ({
    name,
    putAttribute: async () => undefined,
    start: async () => undefined,
    stop: async () => undefined,
  }),
};

/**
 * Gives undefined for a success, so a class check on the result fails when a request that should
 * have failed went through.
 */
function failureOf<T>(outcome: RequestOutcome<T>): Failure | undefined {
  return outcome.fold(
    (f) => f,
    () => undefined,
  );
}

/**
 * A null message also becomes undefined, so the tests have one form of "no message" to compare
 * with.
 */
function userMessageOf<T>(outcome: RequestOutcome<T>): string | undefined {
  return failureOf(outcome)?.getUserMessage() ?? undefined;
}
