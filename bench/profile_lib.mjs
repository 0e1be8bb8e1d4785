// Profiling aid for the benchmarks: a CPU profile of an action in the page, summed by function (self time).
/** Starts the sampling profiler; the returned stop() resolves with the top `n` functions by self time. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async (n = 25) => {
    const { profile } = await cdp.send('Profiler.stop');
    // PROFILE_OUT keeps the whole profile (a .cpuprofile DevTools opens) for a closer look.
    if (process.env.PROFILE_OUT) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    }
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map();
    const dt = profile.timeDeltas;
    for (let i = 0; i < profile.samples.length; i++) {
      const node = byId.get(profile.samples[i]);
      const f = node.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    }
    if (process.env.PROFILE_INCLUSIVE === '1') {
      // Inclusive time of named functions that look like components (capitalised), each counted once a sample.
      const parent = new Map();
      for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
      const incl = new Map();
      for (let i = 0; i < profile.samples.length; i++) {
        const seen = new Set();
        for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
          const f = byId.get(id).callFrame;
          if (!/^[A-Z]/.test(f.functionName)) continue;
          const key = `${f.functionName} ${f.url.split('/').pop()}`;
          if (seen.has(key)) continue;
          seen.add(key);
          incl.set(key, (incl.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
        }
      }
      return [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
    }
    return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  };
}

/**
 * Starts a timeline trace; stop() resolves with the main thread's time by event name (complete events, nested
 * ones counted in their parent too), the longest tasks, and the main thread's events themselves.
 */
export async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories:
      process.env.PROFILE_CATEGORIES ??
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async (n = 20) => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
    const byName = new Map();
    for (const e of onMain) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    if (process.env.PROFILE_OUT) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.PROFILE_OUT, JSON.stringify(onMain));
    }
    const origin = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'profile-origin');
    const t0 = origin ? origin.ts : 0;
    const tasks = onMain
      .filter((e) => e.name === 'RunTask' && e.dur > 30_000)
      .map((task) => {
        const inner = onMain
          .filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur && e.dur > 10_000)
          .filter((e) => e.name !== 'RunMicrotasks' && !e.name.startsWith('V8.'))
          .map(
            (e) =>
              `${e.name}${e.args?.data?.url ? `(${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber ?? ''} ${e.args.data.functionName ?? ''})` : ''} ${(e.dur / 1000).toFixed(0)}`,
          )
          .slice(0, 6);
        return `\n  @${((task.ts - t0) / 1000).toFixed(0)} ${(task.dur / 1000).toFixed(0)} ms: ${inner.join(', ')}`;
      });
    // Busy time of the main thread in 100 ms buckets from the origin.
    const buckets = [];
    for (const e of onMain.filter((x) => x.name === 'RunTask')) {
      const b = Math.floor((e.ts - t0) / 100_000);
      if (b >= 0) buckets[b] = (buckets[b] ?? 0) + e.dur / 1000;
    }
    const busy = Array.from(buckets, (v, i) => `${i * 100}:${(v ?? 0).toFixed(0)}`).join(' ');
    return {
      busy,
      byName: [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, n),
      longTasks: tasks,
      // The main thread's complete events and the trace's time stamps (µs), for a closer reading of one's own.
      events: onMain,
      stamps: events.filter((e) => e.name === 'TimeStamp'),
    };
  };
}
