import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { keyName, type ServiceKey } from '../di/service_locator';
import type { BlocBase } from './bloc_base';

type Holder = BlocBase<unknown>;
type Provided = ReadonlyMap<ServiceKey<unknown>, Holder>;

const BlocContext = createContext<Provided>(new Map());

export type BlocProviderProps<B extends Holder> = {
  children?: ReactNode;
  /** The key `useBloc` finds it by; the holder's class unless given. */
  token?: ServiceKey<B>;
} & (
  | {
      /** Made once on mount; the provider closes it when it unmounts. */
      create: () => B;
      value?: never;
    }
  | {
      /** Owned elsewhere: the provider never closes it. */
      value: B;
      create?: never;
    }
);

/** Hands a state holder to every component below it. */
export function BlocProvider<B extends Holder>(props: BlocProviderProps<B>) {
  return props.value ? (
    <Provide bloc={props.value} token={props.token}>
      {props.children}
    </Provide>
  ) : (
    <CreateAndProvide create={props.create!} token={props.token}>
      {props.children}
    </CreateAndProvide>
  );
}

function CreateAndProvide<B extends Holder>({
  create,
  token,
  children,
}: {
  create: () => B;
  token?: ServiceKey<B>;
  children?: ReactNode;
}) {
  // Made once the provider is on screen: a holder made during render would be left behind, with
  // its requests running, by every render React throws away (one that waits for a lazy page).
  const [bloc, setBloc] = useState<B | null>(null);
  useEffect(() => {
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder exists from the commit on
    setBloc(made);
    return () => {
      void made.close();
    };
    // `create` is read once per mount, like a constructor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!bloc || bloc.isClosed) return null;
  return (
    <Provide bloc={bloc} token={token}>
      {children}
    </Provide>
  );
}

function Provide<B extends Holder>({
  bloc,
  token,
  children,
}: {
  bloc: B;
  token?: ServiceKey<B>;
  children?: ReactNode;
}) {
  const parent = useContext(BlocContext);
  const key = (token ?? bloc.constructor) as ServiceKey<unknown>;
  const provided = useMemo(() => new Map(parent).set(key, bloc), [parent, key, bloc]);
  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>;
}

/** The nearest provided holder of a class (or token); throws when none is provided above. */
export function useBloc<B extends Holder>(key: ServiceKey<B>): B {
  const bloc = useContext(BlocContext).get(key);
  if (!bloc) throw new Error(`No BlocProvider of ${keyName(key)} above this component`);
  return bloc as B;
}
