import { useCallback, useEffect, useRef, useState } from 'react';
import { routes } from '../../app/routes';
import { profilePicture, selectedTopicIds } from '../../models/profile_record';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { ApiException, ApiService, MSG_INVALID_REPLY, errorText } from '../../services/api_service';
import { downscaleToJpeg } from '../../services/voice/downscale';
import { useMounted } from '../../ui/hooks';
import { useNavigator } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snackbar';
import { useStore } from '../../ui/use_store';
import { isRecord, textOf, type JsonMap } from '../../utils/records';
import { showAvatarSheet } from './avatar_sheet';
import { openEditSheet } from './edit_sheet';

/** Photos are taken or picked at most this large on either side, at this JPEG quality. */
export const AVATAR_MAX_SIDE = 800;
export const AVATAR_QUALITY = 85;
/** The name the upload carries: the picture is always sent as the JPEG made here. */
export const AVATAR_FILE_NAME = 'avatar.jpg';

interface ProfileView {
  profile: JsonMap | null;
  /** A profile load or a picture change is running; the page shows only its progress ring. */
  loading: boolean;
  /** The failure of the last profile load; null when it did not fail. */
  loadError: unknown;
}

export type TopicsLoad =
  { status: 'loading' } | { status: 'ready'; topics: JsonMap[] } | { status: 'error'; error: string };

const success = (message: string) => showSnackBar({ message, tone: 'success' });
const failure = (message: string) => showSnackBar({ message, tone: 'error' });

/** The profile page's state: the profile and its loads, the topics, the picture and the sign-in steps. */
export function useProfil() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Sign-ins and sign-outs made elsewhere (an expired token included) redraw the page at once.
  useStore(ApiService.authState);
  const signedIn = ApiService.token !== null;
  const [view, setView] = useState<ProfileView>({ profile: null, loading: false, loadError: null });
  const [topics, setTopics] = useState<TopicsLoad>({ status: 'loading' });
  const [selected, setSelected] = useState<number[]>([]);
  const [savingTopics, setSavingTopics] = useState(false);
  const generation = useRef(0);

  const loadProfile = useCallback(async () => {
    const mine = ++generation.current;
    setView((v) => ({ ...v, loading: true, loadError: null }));
    try {
      const reply = await ApiService.getProfile();
      if (!mounted() || mine !== generation.current) return;
      const data = reply['data'];
      // A reply without a profile object would otherwise leave nothing loaded and start the load over forever.
      if (!isRecord(data)) {
        setView({ profile: null, loading: false, loadError: new ApiException(MSG_INVALID_REPLY, 200) });
        return;
      }
      setView({ profile: { ...data }, loading: false, loadError: null });
      setSelected(selectedTopicIds(data));
    } catch (e) {
      if (mounted() && mine === generation.current) setView((v) => ({ ...v, loading: false, loadError: e }));
    }
  }, [mounted]);

  const loadTopics = useCallback(async () => {
    setTopics({ status: 'loading' });
    try {
      const data = (await ApiService.get('konular'))['data'];
      if (!mounted()) return;
      if (!Array.isArray(data) || !data.every(isRecord)) {
        setTopics({ status: 'error', error: MSG_INVALID_REPLY });
        return;
      }
      setTopics({ status: 'ready', topics: data.map((topic) => ({ ...topic })) });
    } catch (e) {
      if (mounted()) setTopics({ status: 'error', error: errorText(e) });
    }
  }, [mounted]);

  useEffect(() => {
    void loadTopics();
  }, [loadTopics]);

  // Signed in without a profile, nothing loading and no failure held (at the start, after a sign-in made here
  // or elsewhere): the profile loads.
  const needsProfile = signedIn && view.profile === null && !view.loading && view.loadError === null;
  useEffect(() => {
    if (needsProfile) void loadProfile();
  }, [needsProfile, loadProfile]);

  const openAuth = useCallback(async () => {
    await navigator.push(routes.auth());
  }, [navigator]);

  const forgetProfile = useCallback(() => {
    generation.current += 1;
    setView({ profile: null, loading: false, loadError: null });
  }, []);

  // A sign-out made anywhere (a token the server refused included) drops the profile and a failure held, so
  // the next sign-in loads afresh.
  useEffect(() => {
    if (!signedIn) forgetProfile();
  }, [signedIn, forgetProfile]);

  const logout = useCallback(() => {
    ApiService.clearToken();
    forgetProfile();
  }, [forgetProfile]);

  const toggleTopic = async (id: number) => {
    if (ApiService.token === null) {
      void openAuth();
      return;
    }
    if (savingTopics) return;
    const wasSelected = selected.includes(id);
    const next = wasSelected ? selected.filter((x) => x !== id) : [...selected, id];
    setSelected(next);
    setSavingTopics(true);
    try {
      await ApiService.put('user', { konular: next });
    } catch {
      if (!mounted()) return;
      setSelected((current) =>
        wasSelected ? [...current.filter((x) => x !== id), id] : current.filter((x) => x !== id),
      );
      showSnackBar({ message: 'İlgi alanı kaydedilemedi, tekrar deneyin.' });
    } finally {
      if (mounted()) setSavingTopics(false);
    }
  };

  /** The picture is in place: on the page, in the client's cache (the bottom bar) and on the device. */
  const pictureChanged = (path: string | null) => {
    setView((v) => ({
      ...v,
      loading: false,
      profile: path !== null && v.profile !== null ? { ...v.profile, profil_resmi: path } : v.profile,
    }));
    if (path !== null) ApiService.setProfilResmi(path);
    success('Avatar güncellendi');
  };

  const changeFailed = (e: unknown) => {
    if (!mounted()) return;
    setView((v) => ({ ...v, loading: false }));
    failure(errorText(e));
  };

  const updateAvatar = async (path: string) => {
    setView((v) => ({ ...v, loading: true }));
    try {
      await ApiService.updateProfile({ profilResmi: path });
      if (mounted()) pictureChanged(path);
    } catch (e) {
      changeFailed(e);
    }
  };

  const pickAndUploadAvatar = async (source: ImageSource) => {
    let picked: Uint8Array | null;
    try {
      picked = await imagePicker().pick(source, { maxWidth: AVATAR_MAX_SIDE, quality: AVATAR_QUALITY });
    } catch {
      // A refused camera permission or a broken picker: nothing was picked, and the user is told so.
      if (mounted()) failure('Fotoğraf alınamadı.');
      return;
    }
    if (picked === null || !mounted()) return;
    setView((v) => ({ ...v, loading: true }));
    try {
      // The picker bounds only the width (a browser none at all): the longer side is brought to the limit here.
      const jpeg = await downscaleToJpeg(picked, {
        applyOrientation: true,
        quality: AVATAR_QUALITY,
        maxSide: AVATAR_MAX_SIDE,
      });
      const data = (await ApiService.uploadAvatar(jpeg, AVATAR_FILE_NAME))['data'];
      if (!mounted()) return;
      const stored = isRecord(data) && data['profil_resmi'] != null ? textOf(data['profil_resmi']) : null;
      pictureChanged(stored);
    } catch (e) {
      changeFailed(e);
    }
  };

  const chooseAvatar = async () => {
    const current = view.profile !== null ? profilePicture(view.profile) : '';
    const choice = await showAvatarSheet(current);
    if (choice === undefined || !mounted()) return;
    if (choice.kind === 'source') await pickAndUploadAvatar(choice.source);
    else if (choice.path !== current) await updateAvatar(choice.path);
  };

  const editProfile = async () => {
    const saved = await openEditSheet(view.profile ?? {});
    if (!saved || !mounted()) return;
    await loadProfile();
    if (mounted()) success('Profil güncellendi.');
  };

  return {
    signedIn,
    profile: view.profile,
    // Until the first load has started the page already shows its ring, never an empty profile.
    loading: view.loading || needsProfile,
    loadError: view.loadError,
    topics,
    selected,
    savingTopics,
    loadProfile,
    loadTopics,
    openAuth,
    logout,
    toggleTopic,
    chooseAvatar,
    editProfile,
  };
}

export type ProfilState = ReturnType<typeof useProfil>;
