// Pictures of the fixtures, drawn by the fixture gateway itself (GET /__pictures/<path>), so the pages
// show a picture instead of a grey box and no request leaves the machine. A fixture names one with
// `picture('cover/3.jpg')`: an address at the gateway that started last in this process (before any
// has started, at a placeholder host that resolves nowhere).

export const PICTURE_PATH = '/__pictures/';
const NO_GATEWAY = 'pictures.fixture.invalid';

let pictureHost = NO_GATEWAY;

/** Called by the gateway once it listens: host:port of its own address. */
export function setPictureHost(host) {
  pictureHost = host;
}

/** The address of a fixture picture (`path` like "cover/3.jpg"). */
export function picture(path) {
  return `http://${pictureHost}${PICTURE_PATH}${path}`;
}

const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function fileName(path) {
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A square SVG for `path`: a colour of its own and the file's name, the same every time. */
export function pictureSvg(path) {
  let hash = 0;
  for (const ch of path) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  const hue = hash % 360;
  const name = escapeXml(fileName(path).slice(0, 24));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue} 55% 62%)"/>` +
    `<circle cx="170" cy="70" r="28" fill="hsl(${hue} 70% 85%)"/>` +
    `<path d="M0 200 L80 120 L140 180 L180 140 L240 200 V240 H0 Z" fill="hsl(${hue} 45% 40%)"/>` +
    `<text x="12" y="30" font-family="sans-serif" font-size="18" fill="#fff">${name}</text>` +
    `</svg>`
  );
}
