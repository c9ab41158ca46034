import { Currency } from '../../enums/currency';
import { Gender } from '../../enums/gender';
import type { DateTime } from '../../../base/util/date_time';
import { bool, dateTime, defineRecord, enumField, int, records, text } from '../core/record';
import { ClientModel } from './client_model';

/** What the client form holds when it submits. */
export interface ClientFormValues {
  /** The user id of the person being edited; 0 for a new client. */
  readonly id: number;
  readonly firstName: string;
  readonly lastName?: string | null;
  readonly middleName?: string | null;
  readonly birthDate?: DateTime | null;
  readonly cityId: number;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly gender: Gender;
  readonly clientEntites: readonly ClientModel[];
}

/** The body of the client save, which creates a client or saves an edited one. */
export class CreateEditClientRequest extends defineRecord('CreateEditClientRequest', {
  id: int('Id'),
  firstname: text('FirstName'),
  lastname: text('LastName').nullable(),
  middlename: text('MiddleName').nullable(),
  birthDate: dateTime('BirthDate').nullable(),
  cityId: int('CityId'),
  phone: text('Phone').nullable(),
  email: text('Email').nullable(),
  currency: enumField(Currency, 'Currency'),
  gender: enumField(Gender, 'Gender'),
  isClient: bool('IsClient'),
  isRemoved: bool('IsRemoved'),
  clientEntites: records<ClientModel>(() => ClientModel, 'ClientEntities'),
}) {
  /** The body the form sends: rubles, a client, not removed; the phone without blanks. */
  static fromForm(form: ClientFormValues): CreateEditClientRequest {
    return new CreateEditClientRequest({
      id: form.id,
      firstname: form.firstName,
      lastname: form.lastName ?? null,
      middlename: form.middleName ?? null,
      birthDate: form.birthDate ?? null,
      cityId: form.cityId,
      phone: form.phone == null ? null : form.phone.replace(/\s/g, ''),
      email: form.email ?? null,
      currency: Currency.russianRubles,
      gender: form.gender,
      isClient: true,
      isRemoved: false,
      clientEntites: form.clientEntites,
    });
  }
}
