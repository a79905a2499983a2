// The share picture of a daily savings page. The app cannot read a sandboxed frame's pixels, so
// the page draws itself; the rules of what counts as a picture are these pure functions, which
// the page script carries as their own source text (they use nothing outside themselves).
import { fontFaceCss } from '@/core/platform/capture/font_faces';

export const PNG_MIN_BYTES = 200;
export const PNG_MAX_BYTES = 20 * 1024 * 1024;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Blank when there are no pixels, or the 16 sampled pixels (every n/16-th) are all fully transparent. */
export function isBlankRgba(data: ArrayLike<number>, width: number, height: number): boolean {
  const n = width * height;
  const step = Math.floor(n / 16);
  if (!data || data.length === 0 || n === 0 || step === 0) return true;
  for (let i = 0; i < 16; i++) {
    const at = i * step * 4 + 3;
    if (at < data.length && data[at] !== 0) return false;
  }
  return true;
}

/** A picture narrower or lower than 2 pixels is no picture. */
export function pictureTooSmall(width: number, height: number): boolean {
  return width < 2 || height < 2;
}

/**
 * Rows of the picture: all of them, or the content's height at the pixel ratio (rounded up,
 * within 1 … height) when the view is taller than the content.
 */
export function captureRows(
  height: number,
  viewCssHeight: number,
  contentCssHeight: number | null,
  ratio: number,
): number {
  if (contentCssHeight === null || !(contentCssHeight > 0) || !(viewCssHeight > contentCssHeight))
    return height;
  return Math.min(Math.max(Math.ceil(contentCssHeight * ratio), 1), height);
}

/** A picture the page may pass on: PNG bytes of a plausible size. */
export function isUsablePng(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  if (!bytes || bytes.length < PNG_MIN_BYTES || bytes.length > PNG_MAX_BYTES) return false;
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * The page's capture command (the whole design, also what lies below a scrolled view): the design's pictures must all be readable (a host without CORS
 * headers would leave holes, so then there is no picture), the page is drawn by the picture
 * renderer loaded under the page's nonce, tested for blankness and size, cut to the content
 * and answered as PNG bytes (transferred).
 */
export function pageCaptureScript(): string[] {
  return [
    `var isBlankRgba=(${isBlankRgba.toString()});var captureRows=(${captureRows.toString()});var pictureTooSmall=(${pictureTooSmall.toString()});var fontFaceCss=(${fontFaceCss.toString()});`,
    'var captureLib=null;function loadCaptureLib(url,nonce){if(window.htmlToImage){return Promise.resolve(window.htmlToImage);}if(captureLib){return captureLib;}captureLib=new Promise(function(ok,fail){var s=document.createElement("script");s.nonce=nonce;s.src=url;s.onload=function(){if(window.htmlToImage){ok(window.htmlToImage);}else{fail(new Error("no renderer"));}};s.onerror=function(){captureLib=null;fail(new Error("no renderer"));};document.head.appendChild(s);});return captureLib;}',
    'function pictureUrls(){var out=[];var imgs=document.querySelectorAll("img");for(var i=0;i<imgs.length;i++){if(imgs[i].style.display!=="none"){out.push(imgs[i].currentSrc||imgs[i].src);}}var all=document.querySelectorAll(".canvas *");for(var j=0;j<all.length;j++){var bg=getComputedStyle(all[j]).backgroundImage||"";var re=/url\\("([^"]*)"\\)/g;var m;while((m=re.exec(bg))){out.push(m[1]);}}return out.filter(function(u){return /^https?:/i.test(u);});}',
    'function picturesReadable(){return Promise.all(pictureUrls().map(function(u){return fetch(u,{mode:"cors",credentials:"omit"}).then(function(r){if(!r.ok){throw new Error("picture");}return r.blob();});})).then(function(){return true;},function(){return false;});}',
    'function capturePage(a){var ratio=Number(a&&a.pixelRatio)||1;var contentHeight=a&&typeof a.contentHeight==="number"?a.contentHeight:null;var w=window.innerWidth;var h=Math.max(window.innerHeight,contentHeight||0);',
    'return picturesReadable().then(function(ok){if(!ok){return null;}return loadCaptureLib(RENDERER_URL,NONCE).then(function(lib){return lib.toCanvas(document.body,{pixelRatio:ratio,width:w,height:h,cacheBust:false,fontEmbedCSS:fontFaceCss(document)});}).then(function(canvas){var W=canvas.width;var H=canvas.height;if(pictureTooSmall(W,H)){return null;}var data=canvas.getContext("2d").getImageData(0,0,W,H).data;if(isBlankRgba(data,W,H)){return null;}var T=captureRows(H,h,contentHeight,ratio);var out=canvas;if(T<H){out=document.createElement("canvas");out.width=W;out.height=T;out.getContext("2d").drawImage(canvas,0,0);}return new Promise(function(done){out.toBlob(function(b){done(b);},"image/png");});}).then(function(b){return b?b.arrayBuffer():null;});});}',
  ];
}
