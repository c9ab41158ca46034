// A client-list reply of any length, shaped as the server writes one: each client entity with its
// franchisee's name, the school of its trial lesson (with the school's groups) and the person.
// The people, schools and franchisees are varied from the fake server's fixtures; deterministic.
import { readFileSync } from 'node:fs';
import { createStore } from '../../fake-server/store.mjs';
import { schoolModel } from '../../fake-server/views.mjs';

const fixture = (name) =>
  JSON.parse(readFileSync(new URL(`../../fake-server/fixtures/${name}.json`, import.meta.url), 'utf8'));

const CALL_STATE_TEXTS = [
  'Другое',
  'Записался на пробное',
  'Не берёт трубку',
  'Неверный номер',
  'Надо перезвонить',
  'Отказался',
  'Приобрёл абонемент',
  'Не обработан',
];
const COMMENTS = [
  'Оплачивает картой, просит напоминать за день',
  'Перезвонить после 18:00',
  'Интересует группа выходного дня',
  'Двое детей, хотят в одну группу',
];
const SOURCES = ['Сайт', 'Рекомендация', 'Заявка с сайта', 'Соцсети', 'Листовка'];
const CLIENT_STATES = [2, 3, 4, 5, 6, 8, 9];

// A small linear congruential generator: the same reply on every run.
function generator(seed) {
  let state = seed >>> 0;
  return {
    next() {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    },
    pick(list) {
      return list[Math.floor(this.next() * list.length)];
    },
    chance(p) {
      return this.next() < p;
    },
  };
}

function dateTimeText(random) {
  const month = String(1 + Math.floor(random.next() * 12)).padStart(2, '0');
  const day = String(1 + Math.floor(random.next() * 28)).padStart(2, '0');
  const hour = String(9 + Math.floor(random.next() * 11)).padStart(2, '0');
  return `2025-${month}-${day}T${hour}:${random.pick(['00', '15', '30', '45'])}:00`;
}

/** The JSON text of a reply of `count` client records. */
export function clientsReplyText(count) {
  const people = fixture('clients').map((c) => c.person);
  const franchisees = fixture('franchisees');
  // Schools as the fake server writes them, groups and all.
  const store = createStore();
  const schools = [...store.schools.values()].map((school) => schoolModel(store, school));
  const random = generator(20251);
  const records = [];
  for (let i = 0; i < count; i++) {
    const model = random.pick(people);
    const franchisee = random.pick(franchisees);
    const userId = 1000 + i;
    const state = random.pick(CLIENT_STATES);
    const trial = state === 3 || state === 4;
    const school = trial ? random.pick(schools) : null;
    const callStateType = trial ? 1 : Math.floor(random.next() * CALL_STATE_TEXTS.length);
    const created = dateTimeText(random);
    const creatingMethod = random.pick([0, 1, 2, 3, 3, 3, 6, 8]);
    const phone = `+7916${String(1000000 + i).padStart(7, '0')}`;
    records.push({
      Address: random.chance(0.1) ? `ул. Лесная, ${1 + (i % 90)}` : null,
      CallStateType: callStateType,
      CallState: CALL_STATE_TEXTS[callStateType],
      Comment: random.chance(0.3) ? random.pick(COMMENTS) : null,
      CreateDateTime: created,
      CreatingMethod: creatingMethod,
      FirstLessonScheduledAtDate: trial ? dateTimeText(random).replace('2025-', '2026-') : null,
      FirstLessonSchool: null,
      FranchiseeId: franchisee.Id,
      FranchiseeName: franchisee.Name,
      Id: 100000 + i,
      SchoolByRequestForFirstLessonId: school && random.chance(0.5) ? school.Id : null,
      SchoolForFirstLesson: school,
      SendSmsOnMainNumber: random.chance(0.8),
      Source: random.pick(SOURCES),
      State: state,
      User: {
        AllClientEntities: null,
        Birthday: random.chance(0.2) ? `19${70 + (i % 25)}-0${1 + (i % 9)}-1${i % 10}T00:00:00` : null,
        Children: null,
        CityId: franchisee.Id === 72 ? 3 : 1,
        CityName: franchisee.Id === 72 ? 'Казань' : 'Москва',
        CountryIsoCode: 'RU',
        CreateDateTime: created,
        Email: random.chance(0.6) ? `client${userId}@example.com` : null,
        FirstName: model.FirstName,
        Id: userId,
        LastName: model.LastName,
        MiddleName: model.MiddleName,
        Phone: phone,
        PhotoPath: null,
        PreviewPhotoPath: null,
        UrlToFb: null,
        UrlToOk: null,
        UrlToVk: random.chance(0.1) ? `https://vk.com/id${userId}` : null,
        Gender: model.Gender,
        ClientState: state,
        CreatingMethod: creatingMethod,
      },
      UserId: userId,
    });
  }
  return JSON.stringify(records);
}
