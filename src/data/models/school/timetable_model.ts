import { dateTime, defineRecord, int, text } from '../core/record';

/** One slot of a group's timetable: when, and in which hall. */
export class TimetableModel extends defineRecord('TimetableModel', {
  id: int('Id'),
  time: dateTime('Time').nullable(),
  sportHall: text('SportHall').nullable(),
  addressSportHall: text('AddressSportHall').nullable(),
}) {}
