/**
 * A heap snapshot of the page through the DevTools protocol, summed up the way DevTools' statistics view sums it:
 * V8's compiled code and its metadata (nodes of type "code": bytecode, machine code, feedback vectors, scope
 * infos…), the embedder's objects (type "native": the DOM and the rest of the browser's own objects, which live on
 * its own heap and are not in `Runtime.getHeapUsage`'s `usedSize`), and everything else V8 holds (the page's
 * objects, arrays, strings, closures…). `byName` sums the same sizes by type and constructor name, for a diff of
 * two snapshots.
 *
 * `stringCaches` is the size of V8's own caches of numbers' strings (the tables of `(Strong root list)` named
 * `smi_string_cache` and `double_string_cache`): each starts small and is replaced, once, by its full size (64 KB for
 * small integers) at the first collision of two numbers in it, whenever in the run that happens to come. They are
 * the engine's, not the page's, and bounded.
 *
 * `codeByOwner` splits the compiled code by whose scripts it was compiled from: each code node goes to the script
 * of the nearest function that holds it (through the retainers, nearest first): "page" for the page's own files
 * (scripts with an http(s) address), "driver" for scripts without a name (Playwright's injected script and the
 * functions it evaluates in the page, which run in the same V8 heap as the app), "browser" for the browser's own
 * (extensions::…, v8/…), "unowned" where no function holds it (builtins, caches shared by all).
 */

/** Takes a snapshot (the protocol collects the garbage first) and sums it up. */
export async function heapSnapshotSummary(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return summarise(JSON.parse(chunks.join("")));
}

/** Where a parsed `.heapsnapshot` keeps what these sums read: its rows' widths and the fields' places in them. */
function layoutOf(snapshot) {
  const { meta } = snapshot.snapshot;
  const field = (name) => meta.node_fields.indexOf(name);
  return {
    nodeFields: meta.node_fields.length,
    edgeFields: meta.edge_fields.length,
    typeNames: meta.node_types[field("type")],
    edgeTypes: meta.edge_types[meta.edge_fields.indexOf("type")],
    typeOffset: field("type"),
    nameOffset: field("name"),
    sizeOffset: field("self_size"),
    edgeCountOffset: field("edge_count"),
  };
}

/** Whether an edge has a name (a property or a context variable), not an index. */
function isNamed(edgeType) {
  return !["element", "hidden"].includes(edgeType);
}

/** The sums of a parsed `.heapsnapshot`. */
function summarise(snapshot) {
  const { nodeFields, typeNames, typeOffset, nameOffset, sizeOffset } = layoutOf(snapshot);
  const { nodes, strings } = snapshot;
  const byType = {};
  const byName = new Map();
  for (let i = 0; i < nodes.length; i += nodeFields) {
    const type = typeNames[nodes[i + typeOffset]];
    const size = nodes[i + sizeOffset];
    byType[type] = (byType[type] ?? 0) + size;
    // Strings and numbers by their type alone: their names are their values.
    const name = ["string", "concatenated string", "sliced string", "number"].includes(type)
      ? type
      : `${type}:${strings[nodes[i + nameOffset]]}`;
    const entry = byName.get(name) ?? { size: 0, count: 0 };
    entry.size += size;
    entry.count += 1;
    byName.set(name, entry);
  }
  const codeByOwner = codeOwners(snapshot);
  let v8 = 0;
  for (const [type, size] of Object.entries(byType)) if (type !== "native") v8 += size;
  const code = byType.code ?? 0;
  return {
    v8,
    code,
    objects: v8 - code,
    native: byType.native ?? 0,
    stringCaches: stringCaches(snapshot),
    codeByOwner,
    byType,
    byName,
  };
}

/** The self sizes of V8's number-to-string caches, the tables the strong root list names so (see above). */
function stringCaches(snapshot) {
  const {
    nodeFields,
    edgeFields,
    typeNames,
    edgeTypes,
    typeOffset,
    nameOffset,
    sizeOffset,
    edgeCountOffset,
  } = layoutOf(snapshot);
  const { nodes, edges, strings } = snapshot;
  let edge = 0;
  for (let i = 0; i < nodes.length; i += nodeFields) {
    const edgeCount = nodes[i + edgeCountOffset];
    if (
      typeNames[nodes[i + typeOffset]] === "synthetic" &&
      strings[nodes[i + nameOffset]] === "(Strong root list)"
    ) {
      let size = 0;
      for (let e = edge; e < edge + edgeCount * edgeFields; e += edgeFields) {
        if (isNamed(edgeTypes[edges[e]]) && /^(smi|double)_string_cache$/.test(strings[edges[e + 1]]))
          size += nodes[edges[e + 2] + sizeOffset];
      }
      return size;
    }
    edge += edgeCount * edgeFields;
  }
  return 0;
}

function ownerOfScript(name) {
  const url = name.replace(/^system \/ Script(?: \/ )?/, "");
  if (/^https?:/.test(url)) return "page";
  return url === "" ? "driver" : "browser";
}

/** The sizes of the snapshot's code nodes by owner (see above). */
function codeOwners(snapshot) {
  const {
    nodeFields,
    edgeFields,
    typeNames,
    edgeTypes,
    typeOffset,
    nameOffset,
    sizeOffset,
    edgeCountOffset,
  } = layoutOf(snapshot);
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeFields;
  const typeOf = (i) => typeNames[nodes[i * nodeFields + typeOffset]];
  const nameOf = (i) => strings[nodes[i * nodeFields + nameOffset]];
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i] + nodes[i * nodeFields + edgeCountOffset] * edgeFields;
  const named = (e) => isNamed(edgeTypes[edges[e]]);
  // The script of each function: a SharedFunctionInfo's "script" edge, a closure's through its "shared" one.
  const script = new Int32Array(count).fill(-1);
  const shared = new Int32Array(count).fill(-1);
  const incoming = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields) {
      const to = edges[e + 2] / nodeFields;
      if (named(e)) {
        const name = strings[edges[e + 1]];
        if (name === "script" && nameOf(to).startsWith("system / Script")) script[i] = to;
        else if (name === "shared" && typeOf(i) === "closure") shared[i] = to;
      }
      if (edgeTypes[edges[e]] !== "weak") incoming[to + 1]++;
    }
  for (let i = 0; i < count; i++) if (shared[i] >= 0 && script[i] < 0) script[i] = script[shared[i]];
  // Retainers, as lists in one array.
  for (let i = 0; i < count; i++) incoming[i + 1] += incoming[i];
  const retainers = new Uint32Array(incoming[count]);
  const filled = incoming.slice(0, count);
  for (let i = 0; i < count; i++)
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeFields)
      if (edgeTypes[edges[e]] !== "weak") retainers[filled[edges[e + 2] / nodeFields]++] = i;
  const sizes = { page: 0, driver: 0, browser: 0, unowned: 0 };
  for (let i = 0; i < count; i++) {
    if (typeOf(i) !== "code") continue;
    let owner = "unowned";
    if (nameOf(i).startsWith("system / Script")) owner = ownerOfScript(nameOf(i));
    else {
      // Breadth first through the retainers, a few steps and a few hundred nodes at the most.
      const seen = new Set([i]);
      let layer = [i];
      for (let depth = 0; depth < 4 && owner === "unowned" && layer.length > 0; depth++) {
        const next = [];
        for (const node of layer) {
          if (script[node] >= 0) {
            owner = ownerOfScript(nameOf(script[node]));
            break;
          }
          for (let r = incoming[node]; r < incoming[node + 1] && seen.size < 256; r++) {
            const from = retainers[r];
            if (!seen.has(from)) {
              seen.add(from);
              next.push(from);
            }
          }
        }
        layer = next;
      }
    }
    sizes[owner] += nodes[i * nodeFields + sizeOffset];
  }
  return sizes;
}

/** The names whose sizes changed most from `before` to `after`, largest change first. */
export function largestChanges(before, after, count = 15) {
  const names = new Set([...before.byName.keys(), ...after.byName.keys()]);
  const changes = [];
  for (const name of names) {
    const a = before.byName.get(name) ?? { size: 0, count: 0 };
    const b = after.byName.get(name) ?? { size: 0, count: 0 };
    if (b.size !== a.size) changes.push({ name, size: b.size - a.size, count: b.count - a.count });
  }
  changes.sort((x, y) => Math.abs(y.size) - Math.abs(x.size));
  return changes.slice(0, count);
}
