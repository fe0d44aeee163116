import { lazyBinding, type RouteInfo, type RoutePutOptions } from '../../core/logic/RouteBinding';
import { PostDetailLogic, postDetailTag, type PostDetailArgs } from './PostDetailLogic';

/**
 * The detail's place in the container: the post's tag combined with the route key, so the binding and
 * the screen agree without a time-based tag and two screens of one post never share a controller.
 */
export const postDetailPutOptions = (route: Pick<RouteInfo, 'params'>): RoutePutOptions => ({
  tag: postDetailTag(route.params as PostDetailArgs | undefined) ?? '',
  byRoute: true,
});

/** "/postDetailPage": one controller per opened screen, keyed by the post and the route. */
export const postDetailBinding = lazyBinding(PostDetailLogic, PostDetailLogic.fromRoute, postDetailPutOptions);
