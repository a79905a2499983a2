// One daily savings design as a standalone page: its visible elements on a canvas scaled to the
// view's width, a tap on a cell posted to the host, checked cells changed in place. The page is
// shown in a sandboxed frame; its policy lets only its own nonce'd scripts run, and every design
// value is escaped for where it lands, so a design never runs code.
import type { DesignLottieElement, SavingsGridElement } from '../models/design_element';
import type { SavingsGameDesign } from '../models/savings_game_design';
import {
  renderGoalText,
  renderImageElement,
  renderLottieElement,
  renderSavingsAmount,
  renderSavingsGrid,
  renderShapeElement,
  renderTextElement,
} from './savings_html_elements';
import { escapeAttr, int, jsLiteral } from './savings_html_text';
import { pageCaptureScript } from './savings_page_capture';
import { SAVINGS_PAGE_CHANNEL } from './savings_page_protocol';

export interface SavingsPageOptions {
  /** Extra style rules (the design fonts' faces); may be empty. */
  readonly extraStyle?: string;
  /** When not empty, the words of every grid's goal text. */
  readonly goalText?: string | null;
  /** The page's script nonce: only scripts carrying it run. */
  readonly nonce: string;
  /** Address of the animation player (loaded only when an animation is visible). */
  readonly playerUrl: string;
  /** Address of the picture renderer, loaded only for a capture. */
  readonly rendererUrl?: string;
}

const policy = (nonce: string, connect: readonly string[]) =>
  [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data: blob:',
    `connect-src ${connect.length > 0 ? connect.join(' ') : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "object-src 'none'",
  ].join('; ');

const WEB_ADDRESS = /https?:\/\/[^\s"'()<>\\]+/gi;

/**
 * The origins a page may connect to: those of the pictures and animations it names (the capture
 * reads its pictures, the player its animations), and no other, so a page cannot send anywhere.
 */
export function connectOrigins(texts: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const text of texts) {
    for (const m of text.matchAll(WEB_ADDRESS)) {
      try {
        origins.add(new URL(m[0].replace(/&amp;/g, '&')).origin);
      } catch {
        // Not an address after all: nothing to allow.
      }
    }
  }
  return [...origins].sort();
}

/** The group key of a grid: its savings group, else "sgrp-" and its id. */
export const gridGroupKey = (g: SavingsGridElement) =>
  g.savingsGroupId !== '' ? g.savingsGroupId : `sgrp-${g.id}`;

export const SavingsHtmlGenerator = {
  generate(design: SavingsGameDesign, options: SavingsPageOptions): string {
    const { nonce } = options;
    const extraStyle = options.extraStyle ?? '';
    const animations = design.elements.filter(
      (e): e is DesignLottieElement => e.kind === 'lottie' && !e.hidden,
    );
    const out: string[] = [];
    const line = (s: string) => out.push(`${s}\n`);
    line('<!DOCTYPE html>');
    line('<html><head>');
    // Filled in once the body is written, from the addresses it names.
    const policyLine = out.length;
    line('');
    line('<meta charset="utf-8">');
    line(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    line('<style>');
    line('* { margin: 0; padding: 0; box-sizing: border-box; }');
    // A design taller than the view scrolls, so every cell can be reached; never sideways.
    line('html { overflow-x: hidden; overflow-y: auto; scrollbar-width: none; }');
    // clip, not hidden: the scaled canvas's layout box is wider than the view and must not scroll it.
    line('body { background: transparent; overflow: clip; }');
    line('.canvas { position: relative; transform-origin: top left; overflow: hidden; }');
    line(
      '.savings-hit { cursor: pointer; -webkit-tap-highlight-color: transparent; touch-action: manipulation; }',
    );
    // The font rules are the app's own text, never a design's.
    if (extraStyle !== '') line(extraStyle.replace(/<\//g, '<\\/'));
    line('</style>');
    if (animations.length > 0)
      line(`<script nonce="${escapeAttr(nonce)}" src="${escapeAttr(options.playerUrl)}"></script>`);
    line('</head><body>');
    line(
      `<div class="canvas" style="width:${int(design.canvas.width)}px;height:${int(design.canvas.height)}px;">`,
    );

    const grids = new Map<string, SavingsGridElement>();
    const amountKeys = new Set<string>();
    for (const e of design.elements) {
      if (e.kind === 'savings') grids.set(gridGroupKey(e), e);
      else if (e.kind === 'savingsAmount') amountKeys.add(e.savingsGroupId);
    }
    for (const e of design.elements) {
      if (e.hidden) continue;
      switch (e.kind) {
        case 'savingsAmount':
          renderSavingsAmount(out, e, grids);
          break;
        case 'savings':
          renderSavingsGrid(out, e, amountKeys.has(gridGroupKey(e)));
          renderGoalText(out, e, options.goalText);
          break;
        case 'shape':
          renderShapeElement(out, e);
          break;
        case 'lottie':
          renderLottieElement(out, e);
          break;
        case 'image':
          renderImageElement(out, e);
          break;
        case 'text':
          renderTextElement(out, e);
          break;
        case 'savingsText':
          break;
        default: {
          const never: never = e;
          return never;
        }
      }
    }
    line('</div>');
    const bodyText = out.slice(policyLine + 1).join('');
    const connect = connectOrigins([bodyText, ...animations.map((a) => a.lottieUrl)]);
    out[policyLine] =
      `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy(nonce, connect))}">\n`;
    line(`<script nonce="${escapeAttr(nonce)}">`);
    line('(function(){');
    for (const s of pageScript(design.canvas.width, design.canvas.height, options.rendererUrl ?? '')) line(s);
    for (const a of animations) {
      line(
        `if(window.lottie){lottie.loadAnimation({container:document.getElementById(${jsLiteral(a.id)}),path:${jsLiteral(a.lottieUrl)},renderer:"svg",loop:true,autoplay:true});}`,
      );
    }
    line('})();');
    line('</script>');
    line('</body></html>');
    return out.join('');
  },
};

/**
 * The page's own script, one statement a line. It scales the canvas to the view, keeps the tap
 * listeners, defines `applySavingsCheckedState`, and speaks to the host only through
 * postMessage: taps, "ready" once drawn, and answers to the few commands it knows. Nothing it
 * receives runs as code.
 */
function pageScript(width: number, height: number, rendererUrl: string): string[] {
  const W = int(width);
  const H = int(height);
  return [
    `var CHANNEL=${jsLiteral(SAVINGS_PAGE_CHANNEL)};var TOKEN=String(window.name||"");var RENDERER_URL=${jsLiteral(rendererUrl)};`,
    'var NONCE=(document.currentScript&&document.currentScript.nonce)||"";',
    'function send(m){m.channel=CHANNEL;m.token=TOKEN;try{window.parent.postMessage(m,"*");}catch(e){}}',
    'window.SavingsGameBridge={postMessage:function(text){if(typeof text==="string"){send({kind:"tap",text:text});}}};',
    `function resizeCanvas(){var c=document.querySelector(".canvas");if(!c){return;}var w=window.innerWidth||document.documentElement.clientWidth||document.body.clientWidth||${W};var s=w/${W};c.style.transform="scale("+s+")";document.body.style.height=(${H}*s)+"px";document.documentElement.style.height=(${H}*s)+"px";}`,
    'resizeCanvas();window.addEventListener("resize",resizeCanvas);requestAnimationFrame(resizeCanvas);setTimeout(resizeCanvas,80);setTimeout(resizeCanvas,300);',
    'function cssUrl(u){return "url(\'"+String(u).replace(/[\\\\\'"]/g,"\\\\$&").replace(/[\\u0000-\\u001f\\u007f\\u2028\\u2029]/g,function(c){return "\\\\"+c.charCodeAt(0).toString(16)+" ";})+"\')";}',
    'function indexOf(el){var t=el.getAttribute("data-item-index")||"";var n=parseInt(t===""?"-1":t,10);return isNaN(n)?-1:n;}',
    // The tap targets are read once; a patch writes only the cells whose state changed.
    'var hits=[];var found=document.querySelectorAll(".savings-hit[data-element-id][data-item-index]");for(var h=0;h<found.length;h++){hits.push({el:found[h],id:found[h].getAttribute("data-element-id"),index:String(indexOf(found[h])),bg:found[h].querySelector(".savings-bg"),texts:found[h].querySelectorAll(".savings-amount-text"),on:found[h].getAttribute("data-checked")==="true"});}',
    'window.applySavingsCheckedState=function(payload){var groups=(payload&&payload.groups)||[];var sets=Object.create(null);for(var i=0;i<groups.length;i++){var g=groups[i]||{};var set=Object.create(null);var items=g.checkedItems||[];for(var j=0;j<items.length;j++){set[String(items[j])]=true;}sets[String(g.elementId==null?"":g.elementId)]=set;}',
    'for(var k=0;k<hits.length;k++){var c=hits[k];var own=sets[c.id]||Object.create(null);var on=own[c.index]===true;if(on===c.on){continue;}c.on=on;c.el.setAttribute("data-checked",on?"true":"false");',
    'if(c.bg){var url=(on?c.bg.getAttribute("data-checked-bg"):c.bg.getAttribute("data-normal-bg"))||"";c.bg.style.backgroundImage=url?cssUrl(url):"";}',
    'for(var m=0;m<c.texts.length;m++){var color=(on?c.texts[m].getAttribute("data-checked-color"):c.texts[m].getAttribute("data-normal-color"))||"";if(color){c.texts[m].style.color=color;}}}};',
    'var cells=document.querySelectorAll(".savings-hit");for(var q=0;q<cells.length;q++){cells[q].addEventListener("click",function(ev){ev.preventDefault();ev.stopPropagation();var el=ev.currentTarget;var msg={type:"cellTap",elementId:el.getAttribute("data-element-id")||"",itemIndex:indexOf(el)};if(window.SavingsGameBridge&&typeof window.SavingsGameBridge.postMessage==="function"){window.SavingsGameBridge.postMessage(JSON.stringify(msg));}});}',
    'var imgs=document.querySelectorAll("img[data-hide-on-error]");for(var r=0;r<imgs.length;r++){(function(img){var hide=function(){img.style.display="none";};img.addEventListener("error",hide);if(img.complete&&img.naturalWidth===0){hide();}})(imgs[r]);}',
    ...pageCaptureScript(),
    'var ops={',
    'applyChecked:function(a){window.applySavingsCheckedState(a);return true;},',
    'pause:function(){if(window.lottie){window.lottie.pause();}return true;},',
    'play:function(){if(window.lottie){window.lottie.play();}return true;},',
    'measure:function(){var c=document.querySelector(".canvas");return c?Math.ceil(c.getBoundingClientRect().bottom+(window.scrollY||0)):0;},',
    'capture:function(a){return capturePage(a);}',
    '};',
    'window.addEventListener("message",function(e){if(e.source!==window.parent){return;}var d=e.data;if(!d||typeof d!=="object"||d.channel!==CHANNEL||d.token!==TOKEN||typeof d.op!=="string"||!Object.prototype.hasOwnProperty.call(ops,d.op)){return;}var id=d.id;Promise.resolve().then(function(){return ops[d.op](d.args);}).then(function(v){if(v instanceof ArrayBuffer){window.parent.postMessage({kind:"answer",id:id,ok:true,value:v,channel:CHANNEL,token:TOKEN},"*",[v]);}else{send({kind:"answer",id:id,ok:true,value:v===undefined?null:v});}},function(){send({kind:"answer",id:id,ok:false,value:null});});});',
    // Ready once the page has been drawn, not when every picture has come (they fill in as they load).
    'requestAnimationFrame(function(){requestAnimationFrame(function(){send({kind:"ready"});});});',
  ];
}
