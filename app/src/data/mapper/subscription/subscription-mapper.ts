/*
 * Passes the title and text of a subscription on to the domain object unchanged.
 */
import type { ApiSubscription } from '../../api/model/subscription/api-subscription';
import type { Subscription } from '../../../domain/model/subscription/subscription';

export class SubscriptionMapper {
  static fromApi(api: ApiSubscription): Subscription {
    return { title: api.title, text: api.text };
  }
}
