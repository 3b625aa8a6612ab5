/*
 * Builds one set of in-memory fakes and swaps them in behind the facility accessors, so that app
 * code calling for example clipboard() reaches a fake instead of a device or browser
 * implementation. installPlatformFakes creates the set, passes each fake to its accessor's use,
 * and remembers the set in a module variable. platformFakes then hands the same objects to a test,
 * which can arm failures, prepare answers and read what was recorded. Installation has to come
 * first, because platformFakes throws while no set is remembered.
 */
import { audioClip } from './audio_clip';
import { FakeAudioClip } from './audio_clip/fake';
import { backButton } from './back_button';
import { FakeBackButton } from './back_button/fake';
import { clipboard } from './clipboard';
import { FakeClipboard } from './clipboard/fake';
import { foregroundService } from './foreground_service';
import { FakeForegroundService } from './foreground_service/fake';
import { googleSignIn } from './google_sign_in';
import { FakeGoogleSignIn } from './google_sign_in/fake';
import { haptics } from './haptics';
import { FakeHaptics } from './haptics/fake';
import { httpStream } from './http_stream';
import { FakeHttpStream } from './http_stream/fake';
import { imageCodec } from './image_codec';
import { FakeImageCodec } from './image_codec/fake';
import { imagePicker } from './image_picker';
import { appLifecycle } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { appSettings } from './app_settings';
import { FakeAppSettings } from './app_settings/fake';
import { geocoder } from './geocoder';
import { FakeGeocoder } from './geocoder/fake';
import { deviceLocation } from './location';
import { FakeLocation } from './location/fake';
import { liveCamera } from './live_camera';
import { FakeLiveCamera } from './live_camera/fake';
import { FakeImagePicker } from './image_picker/fake';
import { localNotifications } from './local_notifications';
import { network } from './network';
import { FakeNetwork } from './network/fake';
import { FakeLocalNotifications } from './local_notifications/fake';
import { permissions } from './permissions';
import { FakePermissions } from './permissions/fake';
import { preferences } from './preferences';
import { FakePreferences } from './preferences/fake';
import { push } from './push';
import { FakePush } from './push/fake';
import { secureStorage } from './secure_storage';
import { FakeSecureStorage } from './secure_storage/fake';
import { speechRecognition } from './speech_recognition';
import { FakeSpeechRecognition } from './speech_recognition/fake';
import { statusBar } from './status_bar';
import { FakeStatusBar } from './status_bar/fake';
import { textToSpeech } from './text_to_speech';
import { FakeTextToSpeech } from './text_to_speech/fake';
import { urlOpener } from './url_opener';
import { FakeUrlOpener } from './url_opener/fake';

/** The in-memory facilities a test runs against; a new facility adds its field here and its line below. */
export interface PlatformFakes {
  /**
   * The fields are typed as the fake classes and not as the facility interfaces, so a test reaches
   * extras such as failNext, clipboard.writes or foregroundService.stopCalls without a cast.
   */
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  permissions: FakePermissions;
  statusBar: FakeStatusBar;
  urlOpener: FakeUrlOpener;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  foregroundService: FakeForegroundService;
  backButton: FakeBackButton;
  httpStream: FakeHttpStream;
  textToSpeech: FakeTextToSpeech;
  audioClip: FakeAudioClip;
  speechRecognition: FakeSpeechRecognition;
  imageCodec: FakeImageCodec;
  imagePicker: FakeImagePicker;
  googleSignIn: FakeGoogleSignIn;
  appLifecycle: FakeAppLifecycle;
  appSettings: FakeAppSettings;
  geocoder: FakeGeocoder;
  /**
   * The one field whose name differs from its accessor, which is deviceLocation.
   */
  location: FakeLocation;
  liveCamera: FakeLiveCamera;
  network: FakeNetwork;
}

/**
 * Shared by everything that imports this module instance; null until the first install completes.
 */
let current: PlatformFakes | null = null;

/** Puts a fresh fake in place of every facility and returns them. */
export function installPlatformFakes(): PlatformFakes {
  // Each call builds new objects, so failures still armed, recorded calls and stored values from
  // an earlier set do not carry over. A reference a test kept from before still points at the old
  // set, which the accessors no longer use; fetch it again through platformFakes() after a
  // reinstall.
  const fakes: PlatformFakes = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    permissions: new FakePermissions(),
    statusBar: new FakeStatusBar(),
    urlOpener: new FakeUrlOpener(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    foregroundService: new FakeForegroundService(),
    backButton: new FakeBackButton(),
    httpStream: new FakeHttpStream(),
    textToSpeech: new FakeTextToSpeech(),
    audioClip: new FakeAudioClip(),
    speechRecognition: new FakeSpeechRecognition(),
    imageCodec: new FakeImageCodec(),
    imagePicker: new FakeImagePicker(),
    googleSignIn: new FakeGoogleSignIn(),
    appLifecycle: new FakeAppLifecycle(),
    appSettings: new FakeAppSettings(),
    geocoder: new FakeGeocoder(),
    location: new FakeLocation(),
    liveCamera: new FakeLiveCamera(),
    network: new FakeNetwork(),
  };
  // The accessor gets the very object that is returned, which is why a write through clipboard()
  // shows up in platformFakes().clipboard.writes. The compiler insists on a value for each field
  // above but not on a matching use call here: without one, the returned fake would exist while
  // the app's accessor never reached it.
  preferences.use(fakes.preferences);
  secureStorage.use(fakes.secureStorage);
  permissions.use(fakes.permissions);
  statusBar.use(fakes.statusBar);
  urlOpener.use(fakes.urlOpener);
  haptics.use(fakes.haptics);
  clipboard.use(fakes.clipboard);
  push.use(fakes.push);
  localNotifications.use(fakes.localNotifications);
  foregroundService.use(fakes.foregroundService);
  backButton.use(fakes.backButton);
  httpStream.use(fakes.httpStream);
  textToSpeech.use(fakes.textToSpeech);
  audioClip.use(fakes.audioClip);
  speechRecognition.use(fakes.speechRecognition);
  imageCodec.use(fakes.imageCodec);
  imagePicker.use(fakes.imagePicker);
  googleSignIn.use(fakes.googleSignIn);
  appLifecycle.use(fakes.appLifecycle);
  appSettings.use(fakes.appSettings);
  geocoder.use(fakes.geocoder);
  deviceLocation.use(fakes.location);
  liveCamera.use(fakes.liveCamera);
  network.use(fakes.network);
  // Remembered only after the swaps are done. If a constructor or a use call throws,
  // platformFakes() goes on returning the previous set, or keeps throwing if there was none.
  current = fakes;
  return fakes;
}

/** The fakes installed by the last installPlatformFakes. */
export function platformFakes(): PlatformFakes {
  // Stops a test that skipped the installation with a message naming the missing step, instead of
  // a less telling error on reading a property of null.
  if (!current) throw new Error('installPlatformFakes() has not run');
  return current;
}
