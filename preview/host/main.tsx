// The modules run in this order (the build keeps it across its chunks): the window fitted to the phone, the
// framework, then the app.
import './phoneStart';
import './host.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mountRoot } from './mountRoot';
import './frameworkReady';
import { HOST_COMPONENTS } from '../../src/app/navigators';
import { preloadScreensOf } from '../../src/app/screens';
import { hostComponentHolding, startApp } from '../../src/index';
import { BackHandler } from '../../src/platform/backHandler';
import { installHost } from '../../src/platform/host/hostModules';
import { installDialler } from '../../src/platform/linking';
import { fixedLocation } from '../../src/platform/location/browserLocation';
import { setLocationSource } from '../../src/platform/location/Location';
import { settingsFromEnv } from '../../src/shell/config';
import { HostPage } from './HostPage';
import { readParams, settingsOf } from './params';
import { DEMO_LOCATION, PreviewHost, type PreviewHostApi, TABS } from './previewHost';

declare global {
  interface Window {
    previewHost: PreviewHostApi;
  }
}

/** The place of the scripted `getLocationInfo` answer, the demo place when none is scripted, none for a refusal. */
function demoPlace(answers: Record<string, unknown> | undefined): { longitude: number; latitude: number } | undefined {
  if (!answers || !('getLocationInfo' in answers)) return { ...DEMO_LOCATION };
  const answer = answers.getLocationInfo as { longitude?: unknown; latitude?: unknown } | null;
  const longitude = Number(answer?.longitude);
  const latitude = Number(answer?.latitude);
  return answer && Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

async function boot(container: HTMLElement): Promise<void> {
  const params = readParams(window.location.search);
  // The phone's location SDK answers from the demo place the host tells (or from nowhere when the host refuses).
  const place = demoPlace(params.answers);
  setLocationSource(place ? fixedLocation(place) : () => () => {});

  const settings = settingsOf(params, settingsFromEnv());
  const host: PreviewHost = new PreviewHost({
    hostComponents: HOST_COMPONENTS.map((component) => component.name),
    key: params.key,
    userId: params.userId,
    answers: params.answers,
    pressBack: () => BackHandler.press(),
    onPaid: (token, method): Promise<void> => reportPayment(settings.mallRoot, token, method, host.currentKey),
    hostComponentFor: hostComponentHolding,
    chatParams: (gid) => demoChatParams(settings.mallRoot, gid),
  });
  installHost(host.recording);
  installDialler((url) => host.dial(url));
  window.previewHost = host.api();
  startApp(settings);
  const first = HOST_COMPONENTS.find((each) => each.name === (params.component ?? TABS[0].component));
  const firstScreens = first ? preloadScreensOf(first.firstRoute) : undefined;

  const problems = [...params.problems];
  if (params.component) {
    try {
      host.openAtStart(params.component);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  }
  // The page is drawn with its first screen's code in hand, at once: the screen mounts in the same pass.
  await firstScreens;
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <HostPage
        host={host}
        mountRoot={mountRoot}
        problems={problems}
        chatRoot={settings.chatRoot}
        mallRoot={settings.mallRoot}
      />,
    ),
  );
}

function mallOperation(mallRoot: string, query: string): string {
  return `${mallRoot.endsWith('/') ? mallRoot : `${mallRoot}/`}cmobile/index.php?${query}`;
}

/** The chat's params for a goods (its store and the goods), as the demo mall gives them. */
async function demoChatParams(mallRoot: string, gid: string): Promise<Record<string, unknown> | undefined> {
  const query = `app=goods&mod=demo_chat_params&gid=${encodeURIComponent(gid)}`;
  const reply = await fetch(mallOperation(mallRoot, query));
  const body = (await reply.json()) as { code?: unknown; datas?: Record<string, unknown> };
  return body.code === 200 && body.datas?.store_info && body.datas.goods_info ? body.datas : undefined;
}

/** The payment screen's "pay", told to the demo mall as the payment service would tell the mall server. */
async function reportPayment(mallRoot: string, token: string, method: string, key: string): Promise<void> {
  const form = new FormData();
  form.append('key', key);
  form.append('token', token);
  form.append('payment_name', method);
  await fetch(mallOperation(mallRoot, 'app=pay&mod=demo_notify'), {
    method: 'POST',
    body: form,
    credentials: 'include',
  });
}

const container = document.getElementById('host') as HTMLElement;
boot(container).catch((error: unknown) => {
  console.error(error);
  const message = document.createElement('p');
  message.className = 'boot-failed';
  message.dataset.testid = 'boot.failed';
  message.textContent = `预览启动失败：${error instanceof Error ? error.message : String(error)}`;
  container.replaceChildren(message);
});
