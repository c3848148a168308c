import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { settings } from './app/settings';
import { immersiveMode } from './platform/immersive';
import { audioPlayer } from './platform/audio';
import { createPushMessaging } from './platform/push_messaging';
import { ApiFirebase } from './services/api_firebase';
import { openUserData } from './store/open_user_data';
import { UserState } from './user_state';
import './app/app.css';

/** Start-up: system bars, push service, local store, then the app. No request is made here. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  void immersiveMode.enter();
  ApiFirebase._firebaseMessaging = createPushMessaging();
  UserState._box = await openUserData();
  if (settings.isDev) {
    (window as unknown as { __velmoraAudio: unknown }).__velmoraAudio = audioPlayer();
  }
  new MyApp().run(root);
}

void main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  document.getElementById('root')!.textContent = message;
});
