// The household the accessibility audits read the app with, so that pages and dialogs are seen
// as people see them, not empty.
const HOUR = 3_600_000;
/**
 * An ISO text that many hours from now, negative for the past: at 12:00 UTC, iso(-3) gives 09:00
 * of the same day. The dates are worked out at each call, so the household never ages.
 */
const iso = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/** A household with data everywhere (tasks with labels, projects and history, things, saved filters, members with points). */
export function auditHousehold() {
  // Records point at each other by id, so an id changed in one place must change in all: task 1
  // uses labels 11 and 12 and project 21, and filter 70 looks for label 11. The four tasks cover
  // the states a list can show: overdue, upcoming, undated and inactive. In the history, one
  // completion comes two hours after its due date, one two hours before, and one has no due date.
  // The thermometer's last history entry equals its current state, 4.
  return {
    users: [
      { username: 'ann', displayName: 'Ann', circle: 'home', role: 'admin', points: 40, pointsRedeemed: 5 },
      { username: 'bob', displayName: 'Bob', circle: 'home', points: 15 },
    ],
    labels: [
      { id: 11, name: 'Kitchen', color: '#ff7961', createdBy: 'ann' },
      { id: 12, name: 'Sunshine', color: '#ffee58', createdBy: 'ann' },
      { id: 13, name: 'Ocean', color: '#0288d1', createdBy: 'ann' },
    ],
    projects: [{ id: 21, name: 'House', description: 'Rooms and repairs', color: '#26a69a', icon: 'Home', createdBy: 'ann' }],
    chores: [
      { id: 1, name: 'Wipe counters', frequencyType: 'daily', frequency: 1, nextDueDate: iso(-3), assignedTo: 'ann', priority: 1, points: 5, labelsV2: [{ id: 11 }, { id: 12 }], projectId: 21, createdBy: 'ann', description: 'All of them' },
      { id: 2, name: 'Water plants', frequencyType: 'once', nextDueDate: iso(26), assignedTo: 'bob', priority: 3, labelsV2: [{ id: 13 }], createdBy: 'ann' },
      { id: 3, name: 'Someday', frequencyType: 'once', nextDueDate: null, assignedTo: 'ann', createdBy: 'ann' },
      { id: 4, name: 'Old job', frequencyType: 'once', nextDueDate: iso(-100), assignedTo: 'ann', createdBy: 'ann', isActive: false },
    ],
    history: [
      { choreId: 1, completedBy: 'ann', assignedTo: 'ann', performedAt: iso(-24), dueDate: iso(-26), points: 5, notes: 'Done early' },
      { choreId: 1, completedBy: 'bob', assignedTo: 'ann', performedAt: iso(-50), dueDate: iso(-48), points: 5 },
      { choreId: 2, completedBy: 'bob', assignedTo: 'bob', performedAt: iso(-5), points: 0 },
    ],
    things: [
      { id: 31, name: 'Fridge temperature', type: 'number', state: '4', createdBy: 'ann', history: [{ state: '5', createdAt: iso(-48) }, { state: '4', createdAt: iso(-2) }] },
      { id: 32, name: 'Door locked', type: 'boolean', state: 'true', createdBy: 'ann' },
    ],
    filters: [
      { id: 70, name: 'Kitchen jobs', description: 'Everything with the kitchen label', color: '#ff7961', conditions: [{ type: 'label', operator: 'has', value: [11] }], operator: 'AND', isPinned: true, userId: 'ann' },
      { id: 71, name: 'Overdue', conditions: [{ type: 'dueDate', operator: 'isOverdue', value: null }], operator: 'AND', userId: 'ann' },
    ],
  };
}
