import { lazyBinding, type RouteInfo, type RoutePutOptions } from '../../core/logic/RouteBinding';
import { ReplyDetailLogic, replyDetailTag, type ReplyDetailArgs } from './ReplyDetailLogic';

/**
 * The detail's place in the container: the reply's id combined with the route key. Without a reply
 * the tag is fixed rather than the time, so the binding and the screen (built a moment later) agree;
 * the route key keeps it unique.
 */
export const replyDetailPutOptions = (route: Pick<RouteInfo, 'params'>): RoutePutOptions => ({
  tag: replyDetailTag(route.params as ReplyDetailArgs | undefined, () => 0),
  byRoute: true,
});

/** "/replyDetailPage": one controller per opened screen, keyed by the reply and the route. */
export const replyDetailBinding = lazyBinding(ReplyDetailLogic, ReplyDetailLogic.fromRoute, replyDetailPutOptions);
