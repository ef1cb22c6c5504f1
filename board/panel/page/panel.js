// Panel page: shows the board's state, polled from the JSON API, and switches its inputs.
'use strict';

/**
 * Pause in milliseconds between the end of one poll and the start of the next, so the real period
 * is longer by the time of the request.
 */
const pollMs = 250;
const resultNames = ['O17', 'O18', 'O19', 'O20', 'O21', 'O22'];
const $ = (id) => document.getElementById(id);

function cell(tag, className, label) {
  const el = document.createElement(tag);
  el.className = className;
  const dot = document.createElement('span');
  dot.className = 'dot';
  const text = document.createElement('span');
  text.textContent = label;
  el.append(dot, text);
  return el;
}

/**
 * Gives the elements in the order of the labels, so index i stands for channel i + 1 in the input
 * and output grids.
 */
function buildGrid(container, labels, tag, className) {
  return labels.map((label) => {
    const el = cell(tag, className, label);
    container.append(el);
    return el;
  });
}

const inputCells = buildGrid(
  $('inputs'),
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'I' + n),
  'button',
  'switch',
);
const outputCells = buildGrid(
  $('outputs'),
  Array.from({ length: 16 }, (_, i) => 'O' + (i + 1)),
  'div',
  'lamp',
);
const resultCells = buildGrid($('results'), resultNames, 'div', 'lamp');
/**
 * Inputs as last shown; a click reads them to know which value to send.
 */
let inputs = [];

async function send(method, path, body) {
  const init = { method, headers: {} };
  // The content type is set only along with a body, because Fastify refuses an empty body that is
  // declared as JSON, as the DELETE would be.
  if (body !== undefined) {
    init.headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const response = await fetch(path, init);
  if (!response.ok) throw new Error(method + ' ' + path + ': ' + response.status);
  return response.json();
}

function showLamps(cells, values) {
  cells.forEach((el, i) => {
    el.classList.toggle('on', Boolean(values[i]));
    el.setAttribute('aria-pressed', String(Boolean(values[i])));
  });
}

/**
 * Names the faults that are set and skips false, null and empty lists. With silentGreeting true
 * and failChannels [4] it gives "silentGreeting; failChannels 4".
 */
function describeFaults(faults) {
  const active = [];
  for (const [name, value] of Object.entries(faults)) {
    if (value === true) active.push(name);
    else if (typeof value === 'string') active.push(name + ' ' + value);
    else if (Array.isArray(value) && value.length) active.push(name + ' ' + value.join(','));
  }
  return active.length ? active.join('; ') : 'none';
}

function show(state) {
  inputs = state.inputs;
  showLamps(inputCells, state.inputs);
  showLamps(outputCells, state.outputs);
  // failChannels holds channel numbers counted from 1, the cells count from 0.
  outputCells.forEach((el, i) => el.classList.toggle('fail', state.faults.failChannels.includes(i + 1)));
  showLamps(resultCells, state.results);
  $('program').textContent = state.program || '(no program loaded)';
  $('faults').textContent = describeFaults(state.faults);
  const log = $('log');
  log.replaceChildren(
    ...state.log
      .slice()
      .reverse()
      .map((entry) => {
        const li = document.createElement('li');
        // In an ISO 8601 time these characters are the clock time with milliseconds, such as
        // 12:34:56.789.
        li.textContent = entry.time.slice(11, 23) + ' ' + entry.command + ' → ' + (entry.answer || '(silent)');
        return li;
      }),
  );
  $('link').textContent = state.connections + ' connection(s)';
  $('link').classList.remove('down');
}

async function poll() {
  try {
    show(await send('GET', '/api/state'));
  } catch {
    $('link').textContent = 'board not reachable';
    $('link').classList.add('down');
  }
  // The next poll is set only after this one has succeeded or failed, so polls never overlap and
  // go on after an error.
  setTimeout(poll, pollMs);
}

inputCells.forEach((el, i) => {
  el.addEventListener('click', async () => {
    // The key is the input number, so the first cell sends "1". The answer is the new state and is
    // shown without waiting for a poll.
    show(await send('POST', '/api/inputs', { [i + 1]: !inputs[i] }));
  });
});
// The answer holds just the faults, not a state that show could take, so the page changes at the
// next poll.
$('clear-faults').addEventListener('click', () => send('DELETE', '/api/faults'));
poll();
