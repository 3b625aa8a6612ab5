import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { routes } from '../../app/routes';
import {
  orderRoutes,
  readRoute,
  shortInitials,
  type RouteFilter,
  type RouteView,
} from '../../models/route_record';
import { ApiService } from '../../services/api_service';
import { RotaSocialStore } from '../../services/rota_social_store';
import type { NavigatorHandle } from '../../ui/navigator';
import { demoComments, demoRoutes, type RouteComment } from './demo_routes';
import { requireSignIn, routeNotice } from './route_notices';
import type { JsonMap } from '../../utils/records';

/** The live like count shown for a route: the one given in this screen's life, else the stored count. */
export function likeCount(counts: ReadonlyMap<number, number>, route: RouteView): number {
  return counts.get(route.id) ?? route.begeni;
}

/** The count after a like (no upper limit) or an unlike (kept within 0..9999). */
export function toggledCount(current: number, liked: boolean): number {
  return liked ? Math.min(9999, Math.max(0, current - 1)) : current + 1;
}

interface Likes {
  liked: ReadonlySet<number>;
  counts: ReadonlyMap<number, number>;
}

const withToggled = <T>(set: ReadonlySet<T>, value: T): Set<T> => {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
};

/**
 * The route feed's state and actions. Likes, live counts and comments live as long as the screen; routes and
 * follows are read again from the device on start and on every change of the sign-in state.
 */
export function useRotaFeed(navigator: NavigatorHandle) {
  const [filter, setFilter] = useState<RouteFilter>('tum');
  const [routeList, setRouteList] = useState<RouteView[]>([]);
  const [likes, setLikes] = useState<Likes>({ liked: new Set(), counts: new Map() });
  const [followedRoutes, setFollowedRoutes] = useState<ReadonlySet<number>>(new Set());
  const [followedUsers, setFollowedUsers] = useState<ReadonlySet<string>>(new Set());
  const [comments, setComments] = useState<ReadonlyMap<number, RouteComment[]>>(demoComments);
  const [openComments, setOpenComments] = useState<number | null>(null);
  const mounted = useRef(true);
  // Toggles read the newest sets, even two taps within one frame.
  const follows = useRef({ routes: followedRoutes, users: followedUsers });
  follows.current = { routes: followedRoutes, users: followedUsers };

  const bootstrap = useCallback(async () => {
    const stored = await RotaSocialStore.loadCustomRoutes();
    const users = await RotaSocialStore.loadFollowedUsers();
    const ids = await RotaSocialStore.loadFollowedRouteIds();
    if (!mounted.current) return;
    // The feed is built as a transition: the tab is often still hidden, built while the app starts.
    startTransition(() => {
      setRouteList(
        [...stored, ...demoRoutes()].map(readRoute).filter((route): route is RouteView => route !== null),
      );
      setFollowedUsers(users);
      setFollowedRoutes(ids);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const reload = () => void bootstrap();
    ApiService.authState.addListener(reload);
    reload();
    return () => {
      mounted.current = false;
      ApiService.authState.removeListener(reload);
    };
  }, [bootstrap]);

  const toggleLike = (route: RouteView) => {
    if (!requireSignIn(navigator)) return;
    setLikes(({ liked, counts }) => ({
      liked: withToggled(liked, route.id),
      counts: new Map(counts).set(route.id, toggledCount(likeCount(counts, route), liked.has(route.id))),
    }));
  };

  const toggleRouteFollow = async (id: number) => {
    if (!requireSignIn(navigator)) return;
    const next = withToggled(follows.current.routes, id);
    follows.current.routes = next;
    setFollowedRoutes(next);
    await RotaSocialStore.saveFollowedRouteIds(next);
    if (mounted.current) routeNotice(next.has(id) ? 'routeFollowed' : 'routeUnfollowed');
  };

  const toggleUserFollow = async (authorKey: string) => {
    if (!requireSignIn(navigator)) return;
    if (authorKey === ApiService.currentUserKey) return;
    const next = withToggled(follows.current.users, authorKey);
    follows.current.users = next;
    setFollowedUsers(next);
    await RotaSocialStore.saveFollowedUsers(next);
    if (mounted.current) routeNotice(next.has(authorKey) ? 'userFollowed' : 'userUnfollowed');
  };

  const toggleComments = (id: number) => setOpenComments((open) => (open === id ? null : id));

  const addComment = (id: number, text: string) => {
    const comment: RouteComment = {
      kullanici: ApiService.userName ?? 'Sen',
      initials: shortInitials(ApiService.firstName),
      metin: text,
      tarih: 'Şimdi',
    };
    setComments((all) => new Map(all).set(id, [...(all.get(id) ?? []), comment]));
    routeNotice('commented');
  };

  // The form stores the route before it closes, so a full store keeps it open; here the feed only reloads.
  const addRoute = async () => {
    if (!requireSignIn(navigator)) return;
    const route = await navigator.push<JsonMap>(routes.rotaEkle());
    if (route === undefined || !mounted.current) return;
    await bootstrap();
    if (mounted.current) routeNotice('shared');
  };

  const shown = useMemo(() => orderRoutes(routeList, filter), [routeList, filter]);

  return {
    filter,
    setFilter,
    shown,
    liked: likes.liked,
    counts: likes.counts,
    followedRoutes,
    followedUsers,
    comments,
    openComments,
    toggleLike,
    toggleRouteFollow,
    toggleUserFollow,
    toggleComments,
    addComment,
    addRoute,
  };
}

export type RotaFeed = ReturnType<typeof useRotaFeed>;
