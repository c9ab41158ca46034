// Bench entry, run in the browser page beside the app: a reply of list records read the way the app
// reads one, so that the bench can weigh the records themselves.
import { parseJson } from '../../src/data/models/core/json';
import { ChildShortInfoModel } from '../../src/data/models/child/child_short_info_model';
import { ClientModel } from '../../src/data/models/client/client_model';
import { NotificationModel } from '../../src/data/models/notification/notification_model';

const readers = {
  notifications: (json: unknown) => NotificationModel.listFromJson(json),
  clients: (json: unknown) => ClientModel.listFromJson(json),
  students: (json: unknown) => ChildShortInfoModel.listFromJson(json),
};

declare global {
  interface Window {
    __benchReadRecords?: (kind: keyof typeof readers, text: string) => readonly unknown[];
  }
}

window.__benchReadRecords = (kind, text) => readers[kind](parseJson(text));
