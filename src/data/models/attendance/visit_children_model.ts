import { defineRecord, records } from '../core/record';
import { VisitChildModel } from './visit_child_model';

/** The children of one lesson. */
export class VisitChildrenModel extends defineRecord('VisitChildrenModel', {
  children: records<VisitChildModel>(() => VisitChildModel, 'Children'),
}) {}
