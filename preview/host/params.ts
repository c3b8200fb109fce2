import { ASKING_METHODS, type AskingMethod, type HostAnswers } from '../../src/platform/host/recordingHost';
import type { BuildSettings } from '../../src/shell/config';

export interface PreviewParams {
  /** The host component to open at start, as the host would. */
  component?: string;
  mallRoot?: string;
  chatRoot?: string;
  amapRoot?: string;
  /** The key the host hands out at start; empty means signed out. */
  key: string;
  userId?: string;
  /** Scripted host answers; `null` is a refusal. */
  answers: HostAnswers;
  /** What could not be read from the URL, to show on the panel. */
  problems: string[];
}

function rootParam(params: URLSearchParams, name: string, problems: string[]): string | undefined {
  const value = params.get(name);
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http');
    return url.href.endsWith('/') ? url.href : `${url.href}/`;
  } catch {
    problems.push(`参数 ${name} 不是 http(s) 地址，已忽略`);
    return undefined;
  }
}

function answersParam(text: string | null, problems: string[]): HostAnswers {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    problems.push('参数 answers 不是 JSON，已忽略');
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    problems.push('参数 answers 应为 JSON 对象，已忽略');
    return {};
  }
  const answers: HostAnswers = {};
  for (const [name, value] of Object.entries(parsed)) {
    if ((ASKING_METHODS as readonly string[]).includes(name)) answers[name as AskingMethod] = value as any;
    else problems.push(`answers 中的 ${name} 不是宿主的询问操作，已忽略`);
  }
  return answers;
}

/** The preview page's URL parameters. Nothing in them is trusted beyond its shape. */
export function readParams(search: string): PreviewParams {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  return {
    component: params.get('component') || undefined,
    mallRoot: rootParam(params, 'mall', problems),
    chatRoot: rootParam(params, 'chat', problems),
    amapRoot: rootParam(params, 'amap', problems),
    key: params.get('key') ?? '',
    userId: params.get('userId') || undefined,
    answers: answersParam(params.get('answers'), problems),
    problems,
  };
}

/** The build's settings with the roots the URL names; chat and AMap follow a named mall unless named too. */
export function settingsOf(params: PreviewParams, built: BuildSettings): BuildSettings {
  const mallRoot = params.mallRoot ?? built.mallRoot;
  return {
    ...built,
    mallRoot,
    chatRoot: params.chatRoot ?? (params.mallRoot ? `${mallRoot}chat/` : built.chatRoot),
    amapRoot: params.amapRoot ?? (params.mallRoot ? `${mallRoot}amap/` : built.amapRoot),
  };
}
