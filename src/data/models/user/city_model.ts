import { defineRecord, int, text } from '../core/record';

/** An entry of the city list. */
export class CityModel extends defineRecord('CityModel', {
  countryId: int('CountryId'),
  id: int('Id'),
  name: text('Name').nullable(),
}) {}
