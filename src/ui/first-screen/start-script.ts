/**
 * Starts the app once the page has drawn its first screen, which the build put into the page: the
 * app's modules are preloaded from the page's head, but run only after that first paint, so that
 * the page is never held back by them, and after the page has been read, as a deferred script
 * would be. The entry is the preloaded module marked `data-start`.
 * In the page itself rather than a file of its own, so that a first visit on a slow connection
 * does not wait for one more file before the app can start; the build pins its exact text in the
 * page's policy.
 */
export const startScript = `(()=>{var s=!1;var go=function(){var e=document.querySelector("link[data-start]");var u=e&&e.getAttribute("href");if(s||!u)return;s=!0;var m=document.createElement("script");m.type="module";m.crossOrigin="";m.src=u;document.head.append(m)};var drawn=function(){requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,200)};if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",drawn);else drawn()})()`;
