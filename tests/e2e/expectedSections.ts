// Prints the home list's sections ("count name" lines as JSON) for the tasks given on stdin. The
// journey runs it under tsx because the browser-test loader cannot resolve the date library's
// plugin imports.
import { readFileSync } from 'node:fs';
import { groupTasks } from '../../src/tasklist/taskPresentation';
import { filterChoresByProject } from '../../src/data/taskFunctions';
import type { Chore } from '../../src/data/records';

const chores = JSON.parse(readFileSync(0, 'utf8')) as Chore[];
const sections = groupTasks('default', filterChoresByProject(chores, null)).filter((s) => s.content.length > 0);
process.stdout.write(JSON.stringify(sections.map((s) => `${s.content.length} ${s.name}`)));
