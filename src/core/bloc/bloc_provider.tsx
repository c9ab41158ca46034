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
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    // A remount of the same provider (React's development double effects) finds its holder
    // closed by the first cleanup and makes a fresh one.
    if (bloc.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- replaces a holder closed by a remount
      setBloc(create());
      return;
    }
    return () => {
      void bloc.close();
    };
    // `create` is read once per holder, like a constructor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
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
