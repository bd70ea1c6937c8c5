import { StringFormat } from '../../Helper/extension';
import { TextEditingController } from '../../Widgets/text_editing_controller';
import { isObject, type JsonObject, optionalFlag, optionalInt, optionalText } from '../json_reader';

type Json = JsonObject;

const isMap = isObject;
const text = optionalText;
const int = optionalInt;

function checkFlag(json: Json, key: string): void {
  optionalFlag(json, key);
}

/** A server time stamp; a missing one, or one of another shape, is no date. */
function dateTime(json: Json, key: string): Date | undefined {
  return StringFormat.tryDateTime(text(json, key));
}

/** The kind of an event; id 1 is an online event. */
export class TypeModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: Json): TypeModel {
    return new TypeModel(int(json, 'id'), text(json, 'name'));
  }
}

/** One guest as the guest form edits it. */
export class RegisterPerson {
  nameError = false;
  emailError = false;
  mobileError = false;

  constructor(
    readonly name: TextEditingController,
    readonly email: TextEditingController,
    readonly mobileNumber: TextEditingController,
  ) {}

  static fromJson(json: Json): RegisterPerson {
    const field = (key: string): string => text(json, key) ?? '';
    // The server's id of the guest is read to check it, and not kept: the list is sent whole.
    text(json, 'id');
    return new RegisterPerson(new TextEditingController(field('name')), new TextEditingController(field('email')), new TextEditingController(field('mobile_number')));
  }

  /** A guest with fields of its own, so editing it leaves this one as it was. */
  copy(): RegisterPerson {
    return new RegisterPerson(new TextEditingController(this.name.text), new TextEditingController(this.email.text), new TextEditingController(this.mobileNumber.text));
  }

  static setRegisterPerson(): RegisterPerson {
    return new RegisterPerson(new TextEditingController(), new TextEditingController(), new TextEditingController());
  }
}

/** One training event, with the installer's standing and guests. */
export class EventModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly startDate?: Date,
    readonly endDate?: Date,
    readonly type?: TypeModel,
    readonly location?: string,
    readonly eventLink?: string,
    readonly description?: string,
    readonly availableSeats?: number,
    readonly maxParticipants?: number,
    readonly maxGuests?: number,
    readonly invitedGuests?: readonly RegisterPerson[],
    readonly status?: string,
  ) {}

  get isRegistered(): boolean {
    return this.status === 'registered';
  }

  get isPast(): boolean {
    return this.status === 'past';
  }

  get isOnline(): boolean {
    return this.type?.id === 1;
  }

  static fromJson(json: Json): EventModel {
    // Read for their kind and not kept.
    checkFlag(json, 'read');
    text(json, 'formatted_description');
    int(json, 'registered_participants_count');
    text(json, 'last_read_at');
    int(json, 'invited_guests_count');
    text(json, 'attended');
    const type = json.type;
    if (type !== undefined && type !== null && !isMap(type)) throw new TypeError('event "type" is not a map');
    const guests = json.invited_guests;
    if (guests !== undefined && guests !== null && !Array.isArray(guests)) throw new TypeError('event "invited_guests" is not a list');
    return new EventModel(
      text(json, 'id'),
      text(json, 'name'),
      dateTime(json, 'start_date'),
      dateTime(json, 'end_date'),
      isMap(type) ? TypeModel.fromJson(type) : undefined,
      text(json, 'location'),
      text(json, 'event_link'),
      text(json, 'description'),
      int(json, 'available_seats'),
      int(json, 'max_participants'),
      int(json, 'max_guests'),
      Array.isArray(guests)
        ? guests.map((g) => {
            if (!isMap(g)) throw new TypeError('an invited guest is not a map');
            return RegisterPerson.fromJson(g);
          })
        : undefined,
      text(json, 'status'),
    );
  }
}
