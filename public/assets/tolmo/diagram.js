// Draws the diagram page's source with the library the site served before this script. It is a
// file of the app because the page, given to its frame as text, may run no script of its own.
(async function () {
  var box = document.getElementById('d');
  try {
    var source = JSON.parse(document.getElementById('tav-diagram').textContent);
    mermaid.initialize({ startOnLoad: false, securityLevel: 'strict', theme: 'default' });
    var drawn = await mermaid.render('g', source);
    box.innerHTML = typeof drawn === 'string' ? drawn : drawn.svg;
  } catch (error) {
    document.body.textContent = '';
    var pre = document.createElement('pre');
    pre.className = 'err';
    pre.textContent = 'Diagram error: ' + (error && error.message ? error.message : error);
    document.body.appendChild(pre);
  }
})();
