// HTML from the server (terms, descriptions, account texts) drawn inside a box it cannot leave:
// sanitised by DOMPurify with each screen's own rules, without the `class` and `id` attributes that
// would let it dress up as the app's controls, and contained so that fixed or absolute positioning
// stays inside the box. Its links open outside the app; the app's page never navigates away.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { config } from '@/config';
import { openUrl } from '@/platform/device/url-opener';
import './html-view.css';

/** What a screen takes out of its server HTML, beyond what DOMPurify never lets through (scripts, handlers). */
export interface HtmlRules {
  /** Elements that are dropped. */
  readonly forbidTags: readonly string[];
  /** When given, the only elements kept: any other is dropped and its text kept. */
  readonly allowTags?: readonly string[];
  /** Attributes that are dropped besides `class` and `id`, which never pass. */
  readonly forbidAttributes?: readonly string[];
}

/** Attributes that would tie server markup to the app's own styles and element lookups. */
const APP_ATTRIBUTES = ['class', 'id'];

export function sanitizeHtml(html: string, rules: HtmlRules): string {
  return DOMPurify.sanitize(html, {
    ...(rules.allowTags && { ALLOWED_TAGS: [...rules.allowTags] }),
    FORBID_TAGS: [...rules.forbidTags],
    FORBID_ATTR: [...APP_ATTRIBUTES, ...(rules.forbidAttributes ?? [])],
  });
}

/** The address a link of server HTML leads to: relative links are the server's. */
export function linkAddress(href: string): string | undefined {
  if (href.trim() === '') return undefined;
  try {
    return new URL(href, config.serverBaseUrl).href;
  } catch {
    return undefined;
  }
}

function onLinkClick(event: MouseEvent<HTMLDivElement>) {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  const address = linkAddress(link.getAttribute('href') ?? '');
  if (address) void openUrl(address);
}

export interface HtmlViewProps {
  html: string;
  rules: HtmlRules;
  /** The screen's own text style and spacing. */
  className?: string;
}

export function HtmlView({ html, rules, className }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html, rules), [html, rules]);
  return (
    <div
      className={className ? `qb-html-view ${className}` : 'qb-html-view'}
      onClick={onLinkClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
