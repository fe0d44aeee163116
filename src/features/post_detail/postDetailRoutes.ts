import { lazyBinding } from '../../core/logic/RouteBinding';
import { PostDetailLogic, postDetailTag, type PostDetailArgs } from './PostDetailLogic';

/** "/postDetailPage": one controller per opened screen, keyed by the post and the route. */
export const postDetailBinding = lazyBinding(PostDetailLogic, PostDetailLogic.fromRoute, (route) => ({
  tag: postDetailTag(route.params as PostDetailArgs | undefined, () => String(Date.now())),
  byRoute: true,
}));
