// Browser entry: wires the platform services and starts the first scene.
const root = document.getElementById('game');
if (root) root.textContent = 'Sky Strike';
