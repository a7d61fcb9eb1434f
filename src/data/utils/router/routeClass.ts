import { PageRouteInfo } from '../../../platform/router/PageRouteInfo';

/** Declares a route class's name and path as statics. */
export const route = (routeName: string, routePath: string) =>
  class<A = undefined> extends PageRouteInfo<A> {
    /** The route table entry's name. */
    static readonly routeName = routeName;
    /** The route table entry's path. */
    static readonly routePath = routePath;
  };
