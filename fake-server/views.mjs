// The server's reply records, built from the store with the server's JSON keys.
import { absoluteUrl, daysBetween, fullName, nowLocal } from './lib.mjs';
import { childrenOf, clientEntitiesOf, groupChildren } from './store.mjs';

const WEEKDAYS = ['', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export const timetableText = (group) => group.slots.map((s) => `${WEEKDAYS[s.weekday]} ${s.time}`).join(', ');

export function groupModel(store, group) {
  const school = store.schools.get(group.SchoolId);
  return {
    Id: group.Id,
    IsClosed: group.IsClosed,
    MaxAge: group.MaxAge,
    MaxStudentsCount: group.MaxStudentsCount,
    MinAge: group.MinAge,
    Name: group.Name,
    SchoolName: school?.Name ?? null,
    StudentsCount: groupChildren(store, group.Id).length,
    TimeTable: timetableText(group),
  };
}

/** A school with its groups; `keepGroup` chooses which groups travel with it. */
export function schoolModel(store, school, keepGroup = (g) => !g.IsClosed) {
  const city = store.cities.find((c) => c.Id === school.CityId);
  const groups = [...store.groups.values()].filter((g) => g.SchoolId === school.Id && keepGroup(g));
  return {
    Address: school.Address,
    CityId: school.CityId,
    CityName: city?.Name ?? null,
    ContactPhone: school.ContactPhone,
    Id: school.Id,
    Lat: school.Lat,
    Lon: school.Lon,
    ManagerEmail: school.ManagerEmail,
    ManagerName: school.ManagerName,
    ManagerPhone: school.ManagerPhone,
    Name: school.Name,
    UrlToFb: school.UrlToFb,
    UrlToInstagram: school.UrlToInstagram,
    UrlToOk: school.UrlToOk,
    UseNormatives: school.UseNormatives,
    Groups: groups.map((g) => groupModel(store, g)),
    UrlToVk: school.UrlToVk,
    IsClosed: school.IsClosed,
  };
}

export function subscriptionModel(store, child, s) {
  const group = store.groups.get(s.GroupId);
  const school = group ? store.schools.get(group.SchoolId) : null;
  const today = nowLocal().slice(0, 10);
  const end = s.EndDateTime?.slice(0, 10) ?? null;
  const start = s.StartDateTime.slice(0, 10);
  const isExpired = end !== null && end < today;
  const isFuture = start > today;
  return {
    Days: s.Days,
    EndDateTime: s.EndDateTime,
    Group: group?.Name ?? null,
    GroupId: s.GroupId,
    Id: s.Id,
    IsActive: !isExpired && !isFuture && (s.LeftLessons === null || s.LeftLessons > 0),
    IsDebtPaymentEnabled: s.IsDebtPaymentEnabled,
    IsExpired: isExpired,
    IsFrozen: s.IsFrozen,
    IsFuture: isFuture,
    IsOnCredit: s.IsOnCredit,
    LeftDays: end === null ? 0 : Math.max(0, daysBetween(today, end)),
    LeftLessons: s.LeftLessons,
    LessonsCount: s.LessonsCount,
    PaymentMethodType: s.PaymentMethodType,
    Price: s.Price,
    BuyDateTime: s.BuyDateTime,
    School: school?.Name ?? null,
    StartDateTime: s.StartDateTime,
    Type: s.Type,
    UsedDays: Math.max(0, Math.min(s.Days, daysBetween(start, today))),
    UsedLessons: s.UsedLessons,
  };
}

export function childModel(req, store, child) {
  const groups = child.groupIds.map((id) => store.groups.get(id)).filter(Boolean);
  const schoolIds = [...new Set(groups.map((g) => g.SchoolId))];
  const parent = store.persons.get(child.ParentId);
  const visited = [...store.lessons.values()].filter((l) => l.marks[child.Id] !== undefined).length;
  const homeworks = [...store.homework.values()].filter((h) =>
    h.IsPersonal ? h.ChildIds.includes(child.Id) : child.groupIds.includes(h.GroupId),
  ).length;
  return {
    Id: child.Id,
    FirstName: child.FirstName,
    LastName: child.LastName,
    PhotoPath: absoluteUrl(req, child.PhotoPath),
    PreviewPhotoPath: absoluteUrl(req, child.PreviewPhotoPath),
    HomeWorks: homeworks,
    Lessons: visited,
    MedicalCertificateEndDate: child.MedicalCertificateEndDate,
    Schools: schoolIds.map((id) =>
      schoolModel(store, store.schools.get(id), (g) => child.groupIds.includes(g.Id)),
    ),
    AllSubscriotions: child.subscriptions.map((s) => subscriptionModel(store, child, s)),
    Comments: child.comments.map((c) => ({
      Id: c.Id,
      FranchiseeName: store.franchisees.find((f) => f.Id === c.FranchiseeId)?.Name ?? null,
      FranchiseeId: c.FranchiseeId,
      Comment: c.Comment,
      CommentForCoach: c.CommentForCoach,
    })),
    IsDeleted: child.IsDeleted,
    ParentName: parent ? fullName(parent) : null,
    Birthday: child.Birthday,
    ThereIsMedicalCertificate: child.ThereIsMedicalCertificate,
    Groups: groups.map((g) => groupModel(store, g)),
    Gender: child.Gender,
    Location: child.Location,
    ConvenientTime: child.ConvenientTime,
  };
}

/** A person account: a staff member or the person behind a client. */
export function userModel(req, store, person, { withEntities = false, withChildren = false } = {}) {
  const city = store.cities.find((c) => c.Id === person.CityId);
  const entities = clientEntitiesOf(store, person.Id);
  return {
    AllClientEntities: withEntities ? entities.map((e) => clientModel(req, store, e, false)) : null,
    Birthday: person.Birthday ?? null,
    Children: withChildren ? childrenOf(store, person.Id).map((c) => childModel(req, store, c)) : null,
    CityId: person.CityId ?? null,
    CityName: city?.Name ?? null,
    CountryIsoCode: person.CountryIsoCode ?? null,
    CreateDateTime: person.CreateDateTime ?? null,
    Email: person.Email ?? null,
    FirstName: person.FirstName,
    Id: person.Id,
    LastName: person.LastName ?? null,
    MiddleName: person.MiddleName ?? null,
    Phone: person.Phone ?? null,
    PhotoPath: absoluteUrl(req, person.PhotoPath),
    PreviewPhotoPath: absoluteUrl(req, person.PreviewPhotoPath),
    UrlToFb: person.UrlToFb ?? null,
    UrlToOk: person.UrlToOk ?? null,
    UrlToVk: person.UrlToVk ?? null,
    Gender: person.Gender,
    ClientState: entities[0]?.State ?? null,
    CreatingMethod: person.CreatingMethod ?? null,
  };
}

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

export function clientModel(req, store, entity, withUser = true) {
  const franchisee = store.franchisees.find((f) => f.Id === entity.FranchiseeId);
  const person = store.persons.get(entity.UserId);
  const school = entity.SchoolForFirstLessonId ? store.schools.get(entity.SchoolForFirstLessonId) : null;
  return {
    Address: entity.Address,
    CallStateType: entity.CallStateType,
    CallState: entity.CallState ?? CALL_STATE_TEXTS[entity.CallStateType] ?? null,
    Comment: entity.Comment,
    CreateDateTime: entity.CreateDateTime,
    CreatingMethod: entity.CreatingMethod,
    FirstLessonScheduledAtDate: entity.FirstLessonScheduledAtDate,
    FirstLessonSchool: entity.FirstLessonSchool,
    FranchiseeId: entity.FranchiseeId,
    FranchiseeName: franchisee?.Name ?? null,
    Id: entity.Id,
    SchoolByRequestForFirstLessonId: entity.SchoolByRequestForFirstLessonId,
    SchoolForFirstLesson: school ? schoolModel(store, school) : null,
    SendSmsOnMainNumber: entity.SendSmsOnMainNumber,
    Source: entity.Source,
    State: entity.State,
    User: withUser && person ? userModel(req, store, person) : null,
    UserId: entity.UserId,
  };
}
