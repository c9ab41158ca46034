/*
 * Passes subscription reads and changes to the REST client. Reads go by child id, removal goes by
 * the subscription's own id, and a new subscription arrives as a request already built by the
 * caller. The deposit and the packages are separate requests, neither of which needs the other
 * first.
 */
import type { CreateSubscriptionRequest } from '../models/subscription/create_subscription_request';
import type { MoneyModel } from '../models/subscription/money_model';
import type { SubPackageModel } from '../models/subscription/sub_package_model';
import type { RequestOutcome } from '../services/data_service';
import { restRequest } from './repository_request';

/** A child's subscriptions: deposit, packages on offer, removal and saving. */
export class SubscriptionRepository {
  getDepositValue(childId: number): Promise<RequestOutcome<MoneyModel>> {
    return restRequest('SubscriptionRepository.getDepositValue', (rest) => rest.getDepositValue(childId));
  }

  /** Without a school the request carries the child alone. */
  getSubscriptionPackages(
    childId: number,
    schoolId?: number | null,
  ): Promise<RequestOutcome<SubPackageModel[]>> {
    // `schoolId` is handed over even when null or undefined; there is no default school on this
    // side.
    return restRequest('SubscriptionRepository.getSubscriptionPackages', (rest) =>
      rest.getSubscriptionPackages(childId, schoolId),
    );
  }

  /** `comment` is the reason the user typed. */
  deleteSubscription(comment: string, id: number): Promise<RequestOutcome<string>> {
    // The arguments change places: callers give the comment first, the client takes the id first.
    // The differing types let the compiler catch a swap.
    return restRequest('SubscriptionRepository.deleteSubscription', (rest) =>
      rest.deleteSubscription(id, comment),
    );
  }

  createSubscription(request: CreateSubscriptionRequest): Promise<RequestOutcome<string>> {
    return restRequest('SubscriptionRepository.createSubscription', (rest) =>
      rest.createSubscription(request),
    );
  }
}
