/**
 * The page around an article body: pictures no wider than the view, no script allowed. `inset`
 * keeps the body to 95 % of the view's width, 2.5 % in from each side.
 */
export function htmlDocument(body: string, inset = false): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank">' +
    '<style>html,body{margin:0;padding:0;overflow:hidden;word-wrap:break-word;' +
    'font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:15px;' +
    'line-height:1.6;color:#333}img,video{max-width:100%!important;height:auto!important}' +
    'p{margin:0 0 10px}table{max-width:100%}' +
    (inset ? 'body{width:95%;margin-left:2.5%}' : '') +
    '</style></head>' +
    `<body>${body}</body></html>`
  );
}

/** Only web addresses are opened from an article, and then outside the app. */
export const isWebLink = (url: string) => /^https?:\/\//i.test(url.trim());
