import type Database from "better-sqlite3";

export interface ServiceRow {
  id: number;
  service_name: string;
}

export interface StateRow {
  id: number;
  state: string;
}

export interface SchoolRow {
  id: number;
  school_name: string;
  city: string;
  state: string;
}

/** The lists behind the pickers: agents' services, states and schools. */
export function masterDataStore(db: Database.Database) {
  const statements = {
    services: db.prepare("SELECT id, service_name FROM services ORDER BY id"),
    states: db.prepare("SELECT id, state FROM states ORDER BY state"),
    schools: db.prepare("SELECT * FROM schools ORDER BY school_name"),
    insertService: db.prepare("INSERT INTO services (id, service_name) VALUES (?, ?)"),
    insertState: db.prepare("INSERT INTO states (id, state) VALUES (?, ?)"),
    insertSchool: db.prepare(
      "INSERT INTO schools (id, school_name, city, state) VALUES (?, ?, ?, ?)",
    ),
  };

  return {
    services(): ServiceRow[] {
      return statements.services.all() as ServiceRow[];
    },

    states(): StateRow[] {
      return statements.states.all() as StateRow[];
    },

    schools(): SchoolRow[] {
      return statements.schools.all() as SchoolRow[];
    },

    insertService(service: ServiceRow): void {
      statements.insertService.run(service.id, service.service_name);
    },

    insertState(state: StateRow): void {
      statements.insertState.run(state.id, state.state);
    },

    insertSchool(school: SchoolRow): void {
      statements.insertSchool.run(school.id, school.school_name, school.city, school.state);
    },
  };
}

export type MasterDataStore = ReturnType<typeof masterDataStore>;
