import { bool, defineRecord, int, records, text } from '../core/record';
import { GroupModel } from './group_model';

/** A school of the network with its contacts and its groups. */
export class SchoolModel extends defineRecord('SchoolModel', {
  address: text('Address').nullable(),
  cityId: int('CityId').nullable(),
  cityName: text('CityName').nullable(),
  contactPhone: text('ContactPhone').nullable(),
  id: int('Id'),
  lat: text('Lat').nullable(),
  lon: text('Lon').nullable(),
  managerEmail: text('ManagerEmail').nullable(),
  managerName: text('ManagerName').nullable(),
  managerPhone: text('ManagerPhone').nullable(),
  name: text('Name').nullable(),
  urlToFb: text('UrlToFb').nullable(),
  urlToInstagram: text('UrlToInstagram').nullable(),
  urlToOk: text('UrlToOk').nullable(),
  // No default: a school that does not say stays null, unlike the group's isClosed.
  useNormatives: bool('UseNormatives').nullable(),
  groups: records<GroupModel>(() => GroupModel, 'Groups'),
  urlToVk: text('UrlToVk').nullable(),
  isClosed: bool('IsClosed').nullable(),
}) {}
