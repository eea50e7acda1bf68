// A household of three with 200 tasks spread over members, labels, projects and due dates.
const HOUR = 3_600_000;

export function taskListFixture(now = Date.now(), count = 200) {
  const members = ['ann', 'bob', 'cat'];
  const labels = [
    { id: 9001, name: 'Milk', color: '#ffcc80' },
    { id: 9002, name: 'Garden', color: '#a5d6a7' },
    { id: 9003, name: 'Urgent', color: '#ef9a9a' },
  ];
  const projects = [{ id: 9101, name: 'Garage', color: '#4a90d9', icon: 'Build' }];
  const names = ['🧹 Sweep the hall', 'Dishes', 'Water plants', 'Bins out', 'Laundry', 'Vacuum', '5 apples', '#1 job', 'Feed cat', 'Mop'];
  // Offsets in hours from now: overdue, today, tomorrow, this week, later, none.
  const offsets = [-50, -3, 1, 5, 26, 30, 80, 120, 400, null];
  const chores = Array.from({ length: count }, (_, i) => {
    const offset = offsets[i % offsets.length];
    return {
      id: 1000 + i,
      name: `${names[i % names.length]} ${i}`,
      frequencyType: i % 3 === 0 ? 'once' : 'daily',
      frequency: 1,
      nextDueDate: offset === null ? null : new Date(now + offset * HOUR).toISOString(),
      assignedTo: i % 7 === 0 ? null : members[i % 3],
      assignees: members.map((m) => ({ userId: m })),
      priority: i % 5,
      points: i % 4 === 0 ? 5 : 0,
      labelsV2: i % 6 === 0 ? [{ id: 9001 }] : i % 6 === 1 ? [{ id: 9002 }, { id: 9003 }] : [],
      projectId: i % 25 === 0 ? 9101 : null,
      createdBy: 'ann',
    };
  });
  return {
    users: members.map((m, i) => ({ username: m, displayName: m[0].toUpperCase() + m.slice(1), circle: 'home', role: i === 0 ? 'admin' : 'member' })),
    labels,
    projects,
    chores,
  };
}

/** Signs the page in with `token` and writes `storage` into local storage, on the first load only. */
export async function seedSignedIn(page: import('@playwright/test').Page, token: string, storage: Record<string, string> = {}) {
  await page.addInitScript(
    ([t, s]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', t as string);
      for (const [k, v] of Object.entries(s as Record<string, string>)) localStorage.setItem(k, v);
    },
    [token, storage] as const,
  );
}
