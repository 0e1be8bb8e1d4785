// The page's entry. The page first draws its own start-up picture (index.html); the app itself, with React and
// the shell, is evaluated after that frame, so the first paint never waits for the script. The build names the
// app's files in index.html, so they load alongside this one.
requestAnimationFrame(() => setTimeout(() => void import('./main')));
