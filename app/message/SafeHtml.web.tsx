import { createElement, useState } from 'react';

interface Props {
  html: string;
  width: number;
  /** A fixed height; without it the view takes the height of its content. */
  height?: number;
}

/**
 * Server HTML in a sandboxed frame: no script runs in it (no allow-scripts) and nothing but
 * pictures and inline styles loads; the body takes 95 % of the width with a 2.5 % margin.
 */
export function pageOf(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src * data:; style-src \'unsafe-inline\'">' +
    '<style>html,body{margin:0;padding:0}body{width:95%;margin-left:2.5%;font-family:sans-serif;' +
    'font-size:14px;line-height:1.6;color:#333;word-wrap:break-word}img{max-width:100%}</style>' +
    `</head><body>${html}</body></html>`
  );
}

export default function SafeHtml({ html, width, height }: Props) {
  const [measured, setMeasured] = useState(0);
  return createElement('iframe', {
    title: '内容',
    srcDoc: pageOf(html),
    // Same origin only so that the page's height can be read; without allow-scripts nothing runs.
    sandbox: 'allow-same-origin',
    style: {
      width,
      height: height ?? Math.max(measured, 24),
      border: 0,
      display: 'block',
      background: 'transparent',
    },
    scrolling: height === undefined ? 'no' : undefined,
    onLoad: (e: { currentTarget: HTMLIFrameElement }) => {
      const doc = e.currentTarget.contentDocument;
      if (doc?.body) setMeasured(doc.documentElement.scrollHeight);
    },
  });
}
