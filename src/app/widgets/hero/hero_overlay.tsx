import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { FLIGHT_MS, heroFlights, type Flight } from './hero_flights';

const curve = Easing.bezier(0.4, 0, 0.2, 1);

/** The copy of one flight: at its place until the destination is known, then on its way there. */
function FlyingCopy({ flight }: { flight: Flight }) {
  const [progress] = useState(() => new Animated.Value(0));
  const { from, to = from } = flight;

  useEffect(() => {
    if (!flight.to) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: curve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [flight.to, progress]);

  const along = (a: number, b: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      testID={`hero-flight-${flight.tag}`}
      style={[
        styles.copy,
        {
          left: along(from.x, to.x),
          top: along(from.y, to.y),
          width: along(from.width, to.width),
          height: along(from.height, to.height),
        },
      ]}
    >
      {flight.copy}
    </Animated.View>
  );
}

/** The layer over every page where the tagged pictures fly; it takes no touches. */
export function HeroOverlay() {
  const flights = useSyncExternalStore(
    heroFlights.subscribe,
    () => heroFlights.current,
    () => heroFlights.current,
  );
  if (flights.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {flights.map((flight) => (
        <FlyingCopy key={flight.id} flight={flight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'visible' },
});
