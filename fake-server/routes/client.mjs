// Client records (one person as the client of one franchisee), their states and the client form.
import {
  Fields,
  badRequest,
  matches,
  nextId,
  notFound,
  nowLocal,
  pageOf,
  parseDateText,
  text,
} from '../lib.mjs';
import { clientEntitiesOf } from '../store.mjs';
import { clientModel, userModel } from '../views.mjs';

/**
 * The states a request may name. The last one is a command rather than a state to keep: it is
 * replaced by NEW before storing.
 */
const STATES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 777];
const CALL_STATES = [0, 1, 2, 3, 4, 5, 6, 7];
const NEW = 2;
const TRIAL = 3;
const TRIAL_VISITED = 4;
const REFUSED = 6;
const DELETED = 7;
const RESTORE = 777;

/**
 * Takes the id of a client record, not of a person. One person can have several such records, one
 * for each franchisee.
 */
function entityOf(store, id) {
  const e = store.entities.get(id);
  if (!e) throw notFound('Клиент не найден');
  return e;
}

export function registerClient(api) {
  api.get('Client/GetClients', ({ req, store, q }) => {
    const count = q.int('count');
    const page = q.int('page');
    const state = q.optInt('state');
    const cityId = q.int('cityId');
    const query = q.text('query');
    // A missing state and state 0 both switch the state filter off, and city 0 does the same for
    // the city. The result is ordered by creation time, newest first, with the higher id first on
    // a tie.
    const list = [...store.entities.values()]
      .filter((e) => !state || e.State === state)
      .filter((e) => {
        // City, names, phone and e-mail come from the person, while the comment searched belongs
        // to the client record.
        const p = store.persons.get(e.UserId);
        return (
          (cityId === 0 || p.CityId === cityId) &&
          matches(query, p.FirstName, p.LastName, p.MiddleName, p.Phone, p.Email, e.Comment)
        );
      })
      .sort((a, b) => (b.CreateDateTime ?? '').localeCompare(a.CreateDateTime ?? '') || b.Id - a.Id);
    return pageOf(list, page, count).map((e) => clientModel(req, store, e));
  });

  api.get('Client/Get', ({ req, store, q }) => {
    // The id is a person's here, whereas the state routes below take the id of a client record.
    const person = store.persons.get(q.int('id'));
    if (!person) throw notFound('Клиент не найден');
    return userModel(req, store, person, { withEntities: true, withChildren: true });
  });

  api.post('Client/SetClientState', ({ store, q }) => {
    const e = entityOf(store, q.int('clientId'));
    const state = q.int('clientState');
    if (!STATES.includes(state)) throw badRequest('Неизвестное состояние клиента');
    e.State = state === RESTORE ? NEW : state;
    return text();
  });

  api.post('Client/ScheduleFirstLesson', ({ store, q }) => {
    const when = q.raw('firstLessonScheduledDate');
    const e = entityOf(store, q.int('clientId'));
    // A missing date and one that cannot be parsed end in the same error, before the record is
    // touched.
    const local = when ? parseDateText(when) : null;
    if (!local) throw badRequest('Некорректная дата пробного занятия');
    // The state, the call state and the date change together. SetVisitFirstLesson later picks out
    // the records in this state.
    e.State = TRIAL;
    e.CallStateType = 1;
    e.FirstLessonScheduledAtDate = local;
    return text();
  });

  api.post('Client/SetVisitFirstLesson', ({ store, q }) => {
    const child = store.children.get(q.int('childId'));
    if (!child) throw notFound('Ребёнок не найден');
    const lessonId = q.int('firstLessonId');
    if (!store.lessons.has(lessonId)) throw notFound('Занятие не найдено');
    // This replaces an earlier choice, and FirstLesson/Get reports it back as the child's
    // FirstLessonId.
    child.FirstLessonId = lessonId;
    const entities = clientEntitiesOf(store, child.ParentId);
    const scheduled = entities.filter((e) => e.State === TRIAL);
    // Each record waiting for a trial lesson moves on; when none is waiting, just the first record
    // does. States 3, 2, 3 become 4, 2, 4, and states 2, 6 become 4, 6. A parent without records
    // makes the loop run zero times.
    for (const e of scheduled.length ? scheduled : entities.slice(0, 1)) e.State = TRIAL_VISITED;
    return text();
  });

  api.post('Client/RefuseState', ({ store, q }) => {
    const e = entityOf(store, q.int('refuseClientId'));
    const reason = q.text('reason').trim();
    if (reason === '') throw badRequest('Укажите причину отказа');
    e.State = REFUSED;
    e.RefuseReason = reason;
    return text();
  });

  api.post('Client/UnrefuseState', ({ store, q }) => {
    const e = entityOf(store, q.int('unrefuseClientId'));
    // A client in another state is left alone, so this route cannot be used to reset, say, a
    // scheduled trial. Taking the refusal back also clears its reason.
    if (e.State !== REFUSED) throw badRequest('Клиент не в состоянии «Отказался»');
    e.State = NEW;
    e.RefuseReason = null;
    return text();
  });

  api.post('Client/UndeleteState', ({ store, q }) => {
    const e = entityOf(store, q.int('undeleteClientId'));
    if (e.State !== DELETED) throw badRequest('Клиент не удалён');
    e.State = NEW;
    return text();
  });

  api.post('Client/SetComment', ({ store, body }) => {
    const f = new Fields(body);
    const e = entityOf(store, f.int('ClientId'));
    e.Comment = f.text('Comment');
    return text();
  });

  api.post('CreateClient/Create', ({ store, body }) => {
    const f = new Fields(body);
    const id = f.int('Id');
    const firstName = f.text('FirstName').trim();
    if (firstName === '') throw badRequest('Укажите имя клиента');
    const cityId = f.int('CityId');
    if (!store.cities.some((c) => c.Id === cityId)) throw badRequest('Город не найден');
    // Whitespace is removed so that the duplicate check below compares equal forms: "12 34"
    // becomes "1234". A blank phone becomes null and skips that check.
    const phone = f.optText('Phone')?.replace(/\s/g, '') || null;
    const gender = f.code('Gender', [0, 1, 2, 3]);
    f.int('Currency');
    const list = body.ClientEntities;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('Не указан франчайзи клиента');
    // The whole list is read and checked before a person is created, so a bad item is refused
    // while the store is still unchanged.
    const entities = list.map((x) => readEntity(store, x));

    let person;
    // Id 0 creates a person, and the phone must then be new. Editing an existing person does not
    // repeat the phone check.
    if (id === 0) {
      if (phone && [...store.persons.values()].some((p) => p.Phone === phone)) {
        throw badRequest('Клиент с таким номером телефона уже существует');
      }
      person = {
        Id: nextId(store, 'person'),
        CreateDateTime: nowLocal(),
        CreatingMethod: 6,
        CountryIsoCode: 'RU',
        PhotoPath: null,
        PreviewPhotoPath: null,
      };
      store.persons.set(person.Id, person);
    } else {
      person = store.persons.get(id);
      if (!person) throw notFound('Клиент не найден');
    }
    // New and existing persons are filled in the same way. The fields not listed here, such as the
    // photo paths and the creation time, keep their values.
    Object.assign(person, {
      FirstName: firstName,
      LastName: f.optText('LastName')?.trim() || null,
      MiddleName: f.optText('MiddleName')?.trim() || null,
      Birthday: f.optDate('BirthDate'),
      CityId: cityId,
      Phone: phone,
      Email: f.optText('Email')?.trim() || null,
      Gender: gender,
    });

    // An item with an Id must name a record of this very person. An item without one is matched by
    // person and franchisee, so two such items for franchisee 5 end up in one record: the first
    // creates it and the second updates it.
    const saved = entities.map((x) => {
      let e = x.Id
        ? store.entities.get(x.Id)
        : [...store.entities.values()].find(
            (o) => o.UserId === person.Id && o.FranchiseeId === x.FranchiseeId,
          );
      if (x.Id && (!e || e.UserId !== person.Id)) throw notFound('Запись клиента не найдена');
      if (!e) {
        e = {
          Id: nextId(store, 'entity'),
          UserId: person.Id,
          CreateDateTime: nowLocal(),
          CreatingMethod: 6,
          FirstLessonSchool: null,
          RefuseReason: null,
          CallState: null,
        };
        store.entities.set(e.Id, e);
      }
      // An item without a record id carries Id 0, so the real id is put back after the spread;
      // otherwise the record would no longer match its key in the store.
      Object.assign(e, { ...x, Id: e.Id });
      return e;
    });
    // The list was checked to be non-empty, so a first record exists. It stands for the client
    // even when several were saved.
    return { UserId: person.Id, ClientId: saved[0].Id };
  });
}

/**
 * Turns one raw item of ClientEntities into the fields of a client record. It reads the store to
 * check the franchisee but writes nothing, which lets the caller check all the items first.
 */
function readEntity(store, x) {
  const f = new Fields(x);
  const franchiseeId = f.int('FranchiseeId');
  if (!store.franchisees.some((fr) => fr.Id === franchiseeId)) throw badRequest('Франчайзи не найден');
  const state = f.code('State', STATES);
  // The school arrives as a nested object. Its Id is kept when it is an integer; anything else is
  // stored as null.
  const school =
    x.SchoolForFirstLesson && typeof x.SchoolForFirstLesson === 'object' ? x.SchoolForFirstLesson.Id : null;
  return {
    Id: f.int('Id'),
    FranchiseeId: franchiseeId,
    State: state === RESTORE ? NEW : state,
    CallStateType: f.code('CallStateType', CALL_STATES),
    Comment: f.optText('Comment'),
    Address: f.optText('Address'),
    Source: f.optText('Source'),
    SendSmsOnMainNumber: f.bool('SendSmsOnMainNumber'),
    SchoolByRequestForFirstLessonId: f.optInt('SchoolByRequestForFirstLessonId'),
    SchoolForFirstLessonId: Number.isInteger(school) ? school : null,
    FirstLessonScheduledAtDate: f.optDate('FirstLessonScheduledAtDate'),
  };
}
