/**
 * Starts the app once the page has drawn its first screen, which the build put into the page: the
 * app's modules are preloaded from the page's head, but run only after that first paint, so that
 * the page is never held back by them. It is the body's last element, so the page has been read
 * when it runs, without waiting for the page's deferred scripts as a deferred script would. The
 * entry is the preloaded module marked `data-start`.
 * In the page itself rather than a file of its own, so that a first visit on a slow connection
 * does not wait for one more file before the app can start; the build pins its exact text in the
 * page's policy.
 */
export const startScript = `(()=>{var s=!1;var go=function(){var e=document.querySelector("link[data-start]");var u=e&&e.getAttribute("href");if(s||!u)return;s=!0;var m=document.createElement("script");m.type="module";m.crossOrigin="";m.src=u;document.head.append(m)};requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,200)})()`;
