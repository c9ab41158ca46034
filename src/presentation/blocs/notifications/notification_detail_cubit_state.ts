/*
 * Describes the three shapes that the page of one notification can take, with a factory for each
 * and a text form. The kind field tells them apart: a status exists just on error and the content
 * just on loaded, so readers check kind before they touch the rest.
 */
import type { ResponseStatus } from '../../../core/errors/response_status';
import { NotificationStatus } from '../../../data/enums/notification_status';

/** One notification's page: loading, failed, or its content. */
export type NotificationDetailCubitState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly status: ResponseStatus }
  | {
      readonly kind: 'loaded';
      readonly id: number;
      /**
       * Not nullable: the cubit turns missing html, and likewise a missing title, into an empty
       * string before it builds this state.
       */
      readonly htmlContent: string;
      readonly title: string;
      readonly status: NotificationStatus;
    };

export const NotificationDetailCubitState = {
  loading: (): NotificationDetailCubitState => ({ kind: 'loading' }),
  error: (status: ResponseStatus): NotificationDetailCubitState => ({ kind: 'error', status }),
  loaded: (init: {
    id: number;
    htmlContent: string;
    title: string;
    status: NotificationStatus;
  }): NotificationDetailCubitState => ({
    kind: 'loaded',
    ...init,
  }),

  toString(state: NotificationDetailCubitState): string {
    // There is no default branch, so under strict null checks a new kind without a case fails to
    // compile.
    switch (state.kind) {
      case 'loading':
        return 'NotificationDetailCubitState.loading()';
      case 'error':
        return `NotificationDetailCubitState.error(status: ${state.status.toString()})`;
      case 'loaded':
        return (
          `NotificationDetailCubitState.loaded(id: ${state.id}, htmlContent: ${state.htmlContent}, ` +
          `title: ${state.title}, status: ${NotificationStatus.textOf(state.status)})`
        );
    }
  },
} as const;
