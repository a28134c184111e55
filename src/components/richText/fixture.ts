// Server HTML with every kind of active content the widget must strip.
export const FIXTURE = `
<p>活动说明<script>window.stolen = document.cookie</script></p>
<img src="https://img.zepmar.example/a.png" onerror="alert(1)">
<img src="javascript:alert(2)">
<a href="javascript:alert(3)">点我</a>
<a href="https://zepmar.example/rule" onclick="steal()">规则</a>
<a href="data:text/html,<script>alert(4)</script>">数据</a>
<a href="http://zepmar.example/old-rule">旧规则</a>
<a href="tbopen://m.taobao.com/tbopen/index.html">打开淘宝</a>
<div style="color:red">红字</div>
<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#000">遮罩</div>`;
