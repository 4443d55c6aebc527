// Article bodies that try to run code, leave the app or load another document. Tests show them through
// the fixed-answer control and check that each stays inert. `window.__pwned` marks a payload that ran.

export const hostileArticleBodies: readonly string[] = [
  "<p>正文一</p><script>window.__pwned = 1</script>",
  '<p>正文二</p><img src="x" onerror="window.__pwned = 2">',
  '<p onclick="window.__pwned = 3" onmouseover="window.__pwned = 3">正文三</p>',
  '<a href="javascript:window.__pwned = 4">点我</a>',
  '<a href="JaVaScRiPt:window.__pwned=5">点我</a>',
  '<a href="data:text/html,<script>window.__pwned=6</script>">数据链接</a>',
  '<svg><script>window.__pwned = 7</script></svg><svg onload="window.__pwned = 7"></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 8">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=9>">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=10">',
  '<base href="javascript:window.__pwned=11//"><a href="/x">相对链接</a>',
  "<style>body{display:none} .wdr-app-bar{visibility:hidden}</style><p>样式表</p>",
  '<iframe src="javascript:window.__pwned=13"></iframe><object data="javascript:window.__pwned=13"></object>',
  '<form action="javascript:window.__pwned=14"><button>提交</button></form>',
  '<img src="data:image/svg+xml,<svg onload=window.__pwned=15>">',
  '<div style="position:fixed;top:0;left:0;right:0;height:120px;background:#d00;z-index:9999">遮挡</div>',
  '<details open ontoggle="window.__pwned = 17"><summary>展开</summary></details>',
];
