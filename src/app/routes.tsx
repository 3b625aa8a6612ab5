import { Suspense, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { ApiService } from '../services/api_service';
import type { NavigatorHandle } from '../ui/navigator';
import { PageFallback } from '../ui/page_fallback';
import type { AracKiralamaDetailScreenProps } from '../screens/arac_kiralama_detail_screen';
import type { BungalovlarScreenProps } from '../screens/bungalovlar_screen';
import type { EventDetailByIdScreenProps } from '../screens/event_detail_by_id_screen';
import type { EventDetailScreenProps } from '../screens/event_detail_screen';
import type { EventsScreenProps } from '../screens/events_screen';
import type { HomeScreenProps } from '../screens/home_screen';
import type { KesfetScreenProps } from '../screens/kesfet_screen';
import type { MainShellProps } from '../screens/main_shell';
import type { MekanDetailScreenProps } from '../screens/mekan_detail_screen';
import type { OdemeBasariliScreenProps } from '../screens/odeme_basarili_screen';
import type { OdemeBasarisizScreenProps } from '../screens/odeme_basarisiz_screen';
import type { OdemeScreenProps } from '../screens/odeme_screen';
import type { OtelDetailScreenProps } from '../screens/otel_detail_screen';
import type { OtellerScreenProps } from '../screens/oteller_screen';
import type { StoryViewerPageProps } from '../screens/home/story_viewer';
import type { OtobuslerScreenProps } from '../screens/otobusler_screen';
import type { BusDatePickerScreenProps } from '../screens/otobusler/bus_date_picker';
import type { BusRoutePickerScreenProps } from '../screens/otobusler/bus_route_picker';
import type { OtobusSeferDetailScreenProps } from '../screens/otobus_sefer_detail_screen';
import type { ProfilTamamlaScreenProps } from '../screens/profil_tamamla_screen';
import type { TourDetailScreenProps } from '../screens/tour_detail_screen';
import type { TourReservationScreenProps } from '../screens/tour_reservation_screen';
import type { TurlarScreenProps } from '../screens/turlar_screen';
import type { UcaklarScreenProps } from '../screens/ucaklar_screen';
import type { VoiceScreenProps } from '../screens/voice_screen';

// The one module that knows the screen modules. Each entry takes the screen's fields and returns its page;
// the module behind it is fetched on first use as a chunk of its own, so the start-up bundle holds none of them.

type NoProps = object;
type RequiredKeys<P> = { [K in keyof P]-?: undefined extends P[K] ? never : K }[keyof P];
/** A screen whose fields are all optional is opened as `routes.x()`; one with fields as `routes.x({ … })`. */
type RouteArgs<P> = [RequiredKeys<P>] extends [never] ? [props?: P] : [props: P];

export interface Route<P> {
  (...args: RouteArgs<P>): ReactElement;
  /** Fetches the screen's module ahead of its first use. */
  preload(): Promise<unknown>;
}

function route<P extends object>(load: () => Promise<ComponentType<P>>): Route<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));
  // Once the module is here the page draws in the same frame: a thenable that answers at once lets React skip
  // the fallback, where a fresh promise would suspend for a tick and flash it.
  const Screen = lazy(() => {
    const ready = loaded;
    if (ready)
      return {
        then: (resolve: (m: { default: ComponentType<P> }) => void) => resolve({ default: ready }),
      } as Promise<{ default: ComponentType<P> }>;
    return preload().then((screen) => ({ default: screen }));
  });
  const open = (...args: RouteArgs<P>) => (
    <Suspense fallback={<PageFallback />}>
      <Screen {...((args[0] ?? {}) as P)} />
    </Suspense>
  );
  return Object.assign(open, { preload });
}

/** Fetches every screen's module; tests call it so that pages draw at once, as they do once fetched. */
export function preloadAllRoutes(): Promise<unknown> {
  return Promise.all(Object.values(routes).map((entry) => entry.preload()));
}

export const routes = {
  mainShell: route<MainShellProps>(() => import('../screens/main_shell').then((m) => m.MainShell)),
  home: route<HomeScreenProps>(() => import('../screens/home_screen').then((m) => m.HomeScreen)),
  storyViewer: route<StoryViewerPageProps>(() =>
    import('../screens/home/story_viewer').then((m) => m.StoryViewerPage),
  ),
  kesfet: route<KesfetScreenProps>(() => import('../screens/kesfet_screen').then((m) => m.KesfetScreen)),
  turlar: route<TurlarScreenProps>(() => import('../screens/turlar_screen').then((m) => m.TurlarScreen)),
  rotaOlustur: route<NoProps>(() =>
    import('../screens/rota_olustur_screen').then((m) => m.RotaOlusturScreen),
  ),
  rotaEkle: route<NoProps>(() => import('../screens/rota_ekle_screen').then((m) => m.RotaEkleScreen)),
  tourDetail: route<TourDetailScreenProps>(() =>
    import('../screens/tour_detail_screen').then((m) => m.TourDetailScreen),
  ),
  tourReservation: route<TourReservationScreenProps>(() =>
    import('../screens/tour_reservation_screen').then((m) => m.TourReservationScreen),
  ),
  oteller: route<OtellerScreenProps>(() => import('../screens/oteller_screen').then((m) => m.OtellerScreen)),
  bungalovlar: route<BungalovlarScreenProps>(() =>
    import('../screens/bungalovlar_screen').then((m) => m.BungalovlarScreen),
  ),
  otelDetail: route<OtelDetailScreenProps>(() =>
    import('../screens/otel_detail_screen').then((m) => m.OtelDetailScreen),
  ),
  events: route<EventsScreenProps>(() => import('../screens/events_screen').then((m) => m.EventsScreen)),
  eventDetail: route<EventDetailScreenProps>(() =>
    import('../screens/event_detail_screen').then((m) => m.EventDetailScreen),
  ),
  eventDetailById: route<EventDetailByIdScreenProps>(() =>
    import('../screens/event_detail_by_id_screen').then((m) => m.EventDetailByIdScreen),
  ),
  mekanlar: route<NoProps>(() => import('../screens/mekanlar_screen').then((m) => m.MekanlarScreen)),
  mekanDetail: route<MekanDetailScreenProps>(() =>
    import('../screens/mekan_detail_screen').then((m) => m.MekanDetailScreen),
  ),
  rehberler: route<NoProps>(() => import('../screens/rehberler_screen').then((m) => m.RehberlerScreen)),
  aracKiralama: route<NoProps>(() =>
    import('../screens/arac_kiralama_screen').then((m) => m.AracKiralamaScreen),
  ),
  aracKiralamaDetail: route<AracKiralamaDetailScreenProps>(() =>
    import('../screens/arac_kiralama_detail_screen').then((m) => m.AracKiralamaDetailScreen),
  ),
  otobusler: route<OtobuslerScreenProps>(() =>
    import('../screens/otobusler_screen').then((m) => m.OtobuslerScreen),
  ),
  busDatePicker: route<BusDatePickerScreenProps>(() =>
    import('../screens/otobusler/bus_date_picker').then((m) => m.BusDatePickerScreen),
  ),
  busRoutePicker: route<BusRoutePickerScreenProps>(() =>
    import('../screens/otobusler/bus_route_picker').then((m) => m.BusRoutePickerScreen),
  ),
  otobusSeferDetail: route<OtobusSeferDetailScreenProps>(() =>
    import('../screens/otobus_sefer_detail_screen').then((m) => m.OtobusSeferDetailScreen),
  ),
  ucaklar: route<UcaklarScreenProps>(() => import('../screens/ucaklar_screen').then((m) => m.UcaklarScreen)),
  sepetim: route<NoProps>(() => import('../screens/sepetim_screen').then((m) => m.SepetimScreen)),
  odeme: route<OdemeScreenProps>(() => import('../screens/odeme_screen').then((m) => m.OdemeScreen)),
  odemeBasarili: route<OdemeBasariliScreenProps>(() =>
    import('../screens/odeme_basarili_screen').then((m) => m.OdemeBasariliScreen),
  ),
  odemeBasarisiz: route<OdemeBasarisizScreenProps>(() =>
    import('../screens/odeme_basarisiz_screen').then((m) => m.OdemeBasarisizScreen),
  ),
  auth: route<NoProps>(() => import('../screens/auth_screen').then((m) => m.AuthScreen)),
  profil: route<NoProps>(() => import('../screens/profil_screen').then((m) => m.ProfilScreen)),
  profilTamamla: route<ProfilTamamlaScreenProps>(() =>
    import('../screens/profil_tamamla_screen').then((m) => m.ProfilTamamlaScreen),
  ),
  favoriler: route<NoProps>(() => import('../screens/favoriler_screen').then((m) => m.FavorilerScreen)),
  chat: route<NoProps>(() => import('../screens/chat_screen').then((m) => m.ChatScreen)),
  voiceScreen: route<VoiceScreenProps>(() => import('../screens/voice_screen').then((m) => m.VoiceScreen)),
  liveCamera: route<NoProps>(() => import('../screens/live_camera_screen').then((m) => m.LiveCameraScreen)),
  hakkimizda: route<NoProps>(() => import('../screens/hakkimizda_screen').then((m) => m.HakkimizdaScreen)),
};

/** Decides once, when the page is first built, whether the user sees the profile or the sign-in page. */
function ProfileOrAuthPage() {
  const [loggedIn] = useState(() => Boolean(ApiService.token));
  return loggedIn ? routes.profil() : routes.auth();
}

/** The page that the profile entries open: the profile while signed in, else the sign-in page. */
export function profilePage(): ReactElement {
  return <ProfileOrAuthPage />;
}

/** Pushes the profile (or sign-in) page above the current one and returns at once. */
export function navigateToProfile(navigator: NavigatorHandle): void {
  void navigator.push(profilePage());
}
